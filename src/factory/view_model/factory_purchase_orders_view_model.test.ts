import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../auth/session';
import { config } from '../../config';
import { setDebugSink } from '../../framework/debug_log';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import {
  answer,
  backend,
  HttpResponse,
  http,
  recordRequests,
  type SentRequest,
  server,
} from '../../test/backend';
import { FactoryPurchaseOrdersRepository } from '../repositories/factory_purchase_orders_repository';
import { FactoryPurchaseOrdersViewModel } from './factory_purchase_orders_view_model';

let sent: SentRequest[] = [];
const logLines: string[] = [];

beforeEach(async () => {
  sent = recordRequests();
  logLines.length = 0;
  setDebugSink((line) => logLines.push(line));
  // The seed factory account, Omar Khalil of factory 1.
  backend.state().tokens.set('orders-vm', 2);
  await PreferenceUtils.setString('token', 'orders-vm');
});

afterEach(() => setDebugSink(null));

const item = { id: 3, name: 'Labneh', images: [] };
const loads = () => sent.filter((r) => r.path === '/order/received');

function replyWith(result: unknown): void {
  answer('get', '/order/received', 200, { status: true, message: '', result, errors: [] });
}

describe('FactoryPurchaseOrdersViewModel loading', () => {
  it('loads the received orders on its first registration only, with the loading flag around it', async () => {
    const vm = new FactoryPurchaseOrdersViewModel();
    expect([vm.isLoading, vm.isDialogLoading, vm.orders]).toEqual([true, false, []]);
    const flags: boolean[] = [];
    vm.subscribe(() => flags.push(vm.isLoading));

    const loaded = new Promise<void>((resolve) => {
      vm.subscribe(() => {
        if (!vm.isLoading) resolve();
      });
    });
    registry.put(vm);
    await loaded;
    expect(vm.orders.map((order) => [order.id, order.status])).toEqual([
      [1, null],
      [2, 'pending'],
      [3, 'inprogress'],
      [4, 'completed'],
      [5, 'rejected'],
    ]);
    expect(flags.at(0)).toBe(true);
    expect(flags.at(-1)).toBe(false);
    expect(vm.isLoading).toBe(false);
    expect(loads()).toEqual([{ method: 'GET', path: '/order/received', body: undefined }]);

    expect(registry.put(new FactoryPurchaseOrdersViewModel())).toBe(vm);
    // A load of our own, awaited: any load the second put had started would be in by then.
    await vm.fetchFactoryOrdersList();
    expect(loads()).toHaveLength(2);
  });

  it('keeps only the entries with an item, in reply order', async () => {
    replyWith([
      { id: 1, item: null },
      { id: 2, item },
      { id: 3 },
      { id: 4, item, status: 'pending' },
      'not an order',
    ]);
    const vm = new FactoryPurchaseOrdersViewModel();
    await vm.getData();
    expect(vm.orders.map((order) => order.id)).toEqual([2, 4]);
  });

  it('leaves out an entry it cannot read and keeps the others, ending the load', async () => {
    replyWith([
      { id: 1, item: { id: '3', images: [] } },
      { id: 2, item },
    ]);
    const vm = new FactoryPurchaseOrdersViewModel();
    await vm.getData();
    expect(vm.orders.map((order) => order.id)).toEqual([2]);
    expect(vm.isLoading).toBe(false);
    expect(logLines.some((line) => line.startsWith('Error in fetchFactoryOrdersList(): '))).toBe(
      true,
    );
  });

  it.each([
    ['the call fails', () => answer('get', '/order/received', 500, { message: 'x' })],
    ['the result is no list', () => replyWith({ orders: [] })],
    [
      'the client throws',
      () =>
        server.use(
          http.get(
            `${config.apiBase}/order/received`,
            () => new HttpResponse(null, { status: 204 }),
          ),
        ),
    ],
  ])('keeps the list when %s, says the refresh failed, and ends the load', async (_, arrange) => {
    const vm = new FactoryPurchaseOrdersViewModel();
    await vm.getData();
    expect(vm.orders).toHaveLength(5);
    const held = vm.orders;

    arrange();
    await vm.getData();
    expect(vm.orders).toHaveLength(5);
    expect(vm.orders).toBe(held);
    expect(vm.ordersLoad.refreshFailed).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it('an empty answer empties the list', async () => {
    const vm = new FactoryPurchaseOrdersViewModel();
    await vm.getData();
    replyWith([]);
    await vm.getData();
    expect(vm.orders).toEqual([]);
    expect(vm.ordersLoad.isLoaded).toBe(true);
    expect(vm.ordersLoad.refreshFailed).toBe(false);
  });

  it('refills the same list object, so a conversation that holds it sees each load', async () => {
    const vm = new FactoryPurchaseOrdersViewModel();
    const held = vm.orders;
    await vm.getData();
    expect(held).toHaveLength(5);
  });
});

describe('FactoryPurchaseOrdersViewModel.updateStatus', () => {
  it('posts the status with the order id as a number, then reloads and shows the new status', async () => {
    const vm = new FactoryPurchaseOrdersViewModel();
    await vm.getData();
    sent.length = 0;

    await vm.updateStatus('inprogress', 1);
    expect(sent).toEqual([
      { method: 'POST', path: '/order/updateStatus', body: { status: 'inprogress', order_id: 1 } },
      { method: 'GET', path: '/order/received', body: undefined },
    ]);
    expect(vm.orders.find((order) => order.id === 1)?.status).toBe('inprogress');
  });

  it.each([
    ['fails', 500, 'failure'],
    ['is refused (HTTP 422)', 422, 'refused'],
  ])('changes nothing and reloads nothing when the call %s', async (_, status, kind) => {
    const vm = new FactoryPurchaseOrdersViewModel();
    await vm.getData();
    answer('post', '/order/updateStatus', status, { message: 'The selected status is invalid.' });
    sent.length = 0;

    const outcome = await vm.updateStatus('completed', 1);
    expect(outcome.kind).toBe(kind);
    // The refused update is the only request: no reload follows it.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /order/updateStatus']);
    expect(vm.orders.find((order) => order.id === 1)?.status).toBeNull();
  });
});

describe('FactoryPurchaseOrdersRepository', () => {
  it('catches a failing client: null for the load and the update, each logged', async () => {
    server.use(
      http.all(`${config.apiBase}/order/*`, () => new HttpResponse(null, { status: 204 })),
    );
    const repository = new FactoryPurchaseOrdersRepository();
    expect(await repository.getReceivedOrders()).toBeNull();
    expect(await repository.updateOrderStatus({ status: 'pending', order_id: 1 })).toBeNull();
    expect(logLines.filter((line) => line.startsWith('Error in'))).toEqual([
      expect.stringContaining('Error in getReceivedOrders(): '),
      expect.stringContaining('Error in updateOrderStatus(): '),
    ]);
  });
});

describe('FactoryPurchaseOrdersViewModel across a change of account', () => {
  it("empties the earlier factory's orders and drops a load still under way for it", async () => {
    const vm = registry.put(new FactoryPurchaseOrdersViewModel());
    session.begin('factory');
    await vm.getData();

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${config.apiBase}/order/received`, async ({ request }) => {
        await held;
        return backend.app.fetch(request);
      }),
    );
    const slow = vm.fetchFactoryOrdersList();
    // A customer signs in on the same device: nothing of the factory's orders may stay.
    backend.state().tokens.set('orders-vm-customer', 1);
    await PreferenceUtils.setString('token', 'orders-vm-customer');
    session.begin('customer');
    expect(vm.orders).toEqual([]);
    release();
    await slow;
    expect(vm.orders).toEqual([]);
    registry.reset();
  });
});
