import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { RfqRepository } from '../repositories/rfq_repository';
import { RfqViewModel } from './rfq_view_model';

let sent: SentRequest[] = [];
const logLines: string[] = [];

beforeEach(() => {
  sent = recordRequests();
  logLines.length = 0;
  setDebugSink((line) => logLines.push(line));
});

afterEach(() => setDebugSink(null));

async function signIn(accountId: number): Promise<void> {
  const token = `rfq-vm-${accountId}`;
  backend.state().tokens.set(token, accountId);
  await PreferenceUtils.setString('token', token);
}

/** Resolves once the view model has notified `times` times. */
function notified(vm: RfqViewModel, times = 1): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const stop = vm.subscribe(() => {
      if (++seen === times) {
        stop();
        resolve();
      }
    });
  });
}

const indexLoads = () => sent.filter((r) => r.path === '/RFQ/customer/index');

describe('RfqViewModel registration', () => {
  it('loads the index on its first registration only; a second put keeps the first with its list', async () => {
    await signIn(1);
    const vm = new RfqViewModel();
    expect(vm.isLoading).toBe(true);
    const loaded = notified(vm);
    expect(registry.put(vm)).toBe(vm);
    await loaded;

    expect(vm.isLoading).toBe(false);
    expect(vm.rfqs.map((rfq) => rfq.id)).toEqual([5, 4, 3, 2, 1]);
    expect(indexLoads()).toEqual([{ method: 'GET', path: '/RFQ/customer/index', body: undefined }]);

    const again = registry.put(new RfqViewModel());
    expect(again).toBe(vm);
    expect(again.rfqs).toHaveLength(5);
    // A load of our own, awaited: any load the second put had started would be in by then.
    await vm.fetchRfqIndex();
    expect(indexLoads()).toHaveLength(2);
  });

  it.each([
    ['the backend fails', 1, () => answer('get', '/RFQ/customer/index', 500, { message: 'x' })],
    ['no account is signed in', null, () => {}],
    ['the reply has no "RFQs"', 1, () => answer('get', '/RFQ/customer/index', 200, { result: {} })],
    [
      'a request in the reply cannot be read',
      1,
      () =>
        answer('get', '/RFQ/customer/index', 200, {
          result: {
            RFQs: [
              { id: 1, item_name: 'ok' },
              { id: '2', item_name: 'bad' },
            ],
          },
        }),
    ],
    ['the reply is a 202', 1, () => answer('get', '/RFQ/customer/index', 202, { result: {} })],
  ])(
    'a first load where %s ends with an empty list and the flag cleared',
    async (_, account, arrange) => {
      if (account !== null) await signIn(account);
      arrange();
      const vm = new RfqViewModel();
      const loaded = notified(vm);
      registry.put(vm);
      await loaded;
      expect(vm.isLoading).toBe(false);
      expect(vm.rfqs).toEqual([]);
    },
  );

  it('a later failed load keeps the list; an empty reply empties it', async () => {
    await signIn(1);
    const vm = new RfqViewModel();
    await vm.getData();
    expect(vm.rfqs).toHaveLength(5);

    answer('get', '/RFQ/customer/index', 500, { message: 'Server error.' });
    await vm.fetchRfqIndex();
    expect(vm.rfqs).toHaveLength(5);

    answer('get', '/RFQ/customer/index', 200, { status: true, result: { RFQs: [] } });
    await vm.fetchRfqIndex();
    expect(vm.rfqs).toEqual([]);
  });
});

describe('RfqViewModel.viewRfqDetails', () => {
  it('requests the request by id and makes the one it returns the current request', async () => {
    await signIn(1);
    const vm = new RfqViewModel();
    const rfq = await vm.viewRfqDetails(3);
    expect(sent).toEqual([{ method: 'GET', path: '/RFQ/customer/view/3', body: undefined }]);
    expect(rfq?.itemName).toBe('Liquid hand soap, 5 L refills');
    expect(rfq?.offers.map((offer) => offer.id)).toEqual([4, 5]);
    expect(vm.rfq).toBe(rfq);
  });

  it.each([
    ["another account's request", 6, []],
    ['an unreadable reply', 1, ['Error in showRfqDetails(): ']],
  ])('gives null for %s and keeps the current request', async (_, id, lines) => {
    await signIn(1);
    const vm = new RfqViewModel();
    const current = await vm.viewRfqDetails(2);
    if (lines.length > 0) {
      answer('get', `/RFQ/customer/view/${id}`, 200, { status: true, result: { RFQ: { id: 1 } } });
    }
    logLines.length = 0;
    expect(await vm.viewRfqDetails(id)).toBeNull();
    expect(vm.rfq).toBe(current);
    expect(logLines.filter((line) => line.startsWith('Error in'))).toEqual(
      lines.map((start) => expect.stringContaining(start)),
    );
  });
});

describe('RfqViewModel decisions', () => {
  it.each([
    ['acceptRfqOffer', '/RFQ/customer/accept', 'accepted', 1],
    ['rejecttRfqOffer', '/RFQ/customer/reject', 'rejected', 0],
  ] as const)(
    '%s posts the offer id, not the request id, to %s',
    async (method, path, status, notifies) => {
      await signIn(1);
      const vm = new RfqViewModel();
      let notifications = 0;
      vm.subscribe(() => notifications++);

      expect((await vm[method](3)).kind).toBe('success');
      expect(sent).toEqual([{ method: 'POST', path, body: { id: 3 } }]);
      expect(backend.state().catalogue.rfqs.find((rfq) => rfq.id === 2)?.offers[0]?.status).toBe(
        status,
      );
      expect(notifications).toBe(notifies);
    },
  );

  it.each([
    [
      'a decided offer (422), with the reason',
      1,
      () => {},
      { kind: 'refused', message: 'تم البت في هذا العرض من قبل.' },
    ],
    [
      'a failed call (500)',
      3,
      () => answer('post', '/RFQ/customer/accept', 500, { message: 'x' }),
      { kind: 'failure' },
    ],
    [
      'a reply the client cannot take (202)',
      3,
      () => answer('post', '/RFQ/customer/accept', 202, {}),
      { kind: 'failure' },
    ],
  ])('reports %s as not done, still notifying', async (_, offerId, arrange, outcome) => {
    await signIn(1);
    arrange();
    const vm = new RfqViewModel();
    const done = notified(vm);
    expect(await vm.acceptRfqOffer(offerId)).toMatchObject(outcome);
    await done;
  });
});

describe('RfqViewModel across a change of account', () => {
  it("empties the earlier account's requests and drops a load still under way for it", async () => {
    await signIn(1);
    const vm = registry.put(new RfqViewModel());
    session.begin('customer');
    await vm.getData();
    await vm.viewRfqDetails(1);

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${config.apiBase}/RFQ/customer/index`, async ({ request }) => {
        await held;
        return backend.app.fetch(request);
      }),
    );
    const slow = vm.fetchRfqIndex();
    await signIn(2);
    session.begin('customer');
    expect(registry.find(RfqViewModel)).toBe(vm);
    expect([vm.rfqs, vm.rfq, vm.offer]).toEqual([[], null, null]);

    // Both loads answer now: only the one made for the new account fills the list.
    release();
    await slow;
    await vi.waitFor(() => expect(vm.rfqs.map((rfq) => rfq.id)).toEqual([6]));
    registry.delete(RfqViewModel);
  });
});

describe('RfqRepository', () => {
  it.each([
    ['sendRfq', { item_name: 'Soap', quantity: '0500' }, 'POST', '/RFQ/customer/send'],
    ['searchRfqProduct', { item_name: '' }, 'POST', '/RFQ/customer/search'],
    ['getCategoriesFromItemId', { item_id: 7 }, 'POST', '/RFQ/customer/categories'],
  ] as const)('%s sends %j as the body of %s %s', async (operation, body, method, path) => {
    await signIn(1);
    await new RfqRepository()[operation]({ ...body });
    expect(sent).toEqual([{ method, path, body }]);
  });

  it('answers the result: the categories of a product, and a sent request', async () => {
    await signIn(1);
    const repository = new RfqRepository();
    expect(await repository.getCategoriesFromItemId({ item_id: 7 })).toMatchObject({
      categories: [{ id: 2 }],
    });
    const form = {
      item_name: 'Soap',
      category_ids: [2],
      description: 'd',
      quantity: '0500',
      quantity_units: 'bar',
      price_unit: 'JD',
      contact_name: 'Lina',
    };
    expect(await repository.sendRfq(form)).toMatchObject({ RFQ: { quantity: 500 } });
    // A rejected form gives the server's message text.
    expect(await repository.sendRfq({})).toBe('حقل اسم المنتج مطلوب.');
  });

  it.each([
    ['getRfqIndex', () => new RfqRepository().getRfqIndex(), 'get', '/RFQ/customer/index'],
    ['showRfqDetails', () => new RfqRepository().showRfqDetails(1), 'get', '/RFQ/customer/view/1'],
    ['sendRfq', () => new RfqRepository().sendRfq({}), 'post', '/RFQ/customer/send'],
    [
      'searchRfqProduct',
      () => new RfqRepository().searchRfqProduct({}),
      'post',
      '/RFQ/customer/search',
    ],
    [
      'getCategoriesFromItemId',
      () => new RfqRepository().getCategoriesFromItemId({}),
      'post',
      '/RFQ/customer/categories',
    ],
  ] as const)(
    '%s catches a failing client, logs it and yields null',
    async (name, run, method, path) => {
      server.use(
        http[method](`${config.apiBase}${path}`, () => new HttpResponse(null, { status: 204 })),
      );
      expect(await run()).toBeNull();
      expect(logLines.some((line) => line.startsWith(`Error in ${name}(): `))).toBe(true);
    },
  );

  it('leaves a failing client to the caller of accept and reject', async () => {
    server.use(
      http.post(
        `${config.apiBase}/RFQ/customer/reject`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    await expect(new RfqRepository().rejectRfq({ id: 3 })).rejects.toThrow();
  });
});
