import { beforeEach, describe, expect, it } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { AppController } from '../../controllers/app_controller';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakeLocation, setLocationService } from '../../platform/location';
import { answer, server, tokenFor } from '../../test/backend';
import { HomeViewModel } from './home_view_model';
import { PurchaseRequestsViewModel } from './purchase_requests_view_model';

const envelope = (result: unknown) => ({ status: true, message: '', result, errors: [] });
const item = (id: number) => ({ id, name: `P${id}`, images: [] });

async function signIn(who: 1 | null) {
  await PreferenceUtils.init();
  if (who !== null) await PreferenceUtils.setString('token', tokenFor(who));
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  await registry.put(new AuthViewModel()).fetchProfile();
}

describe('PurchaseRequestsViewModel', () => {
  beforeEach(() => signIn(1));

  it('lists the entries that have an item, in reply order, into the same list object', async () => {
    const vm = new PurchaseRequestsViewModel();
    const held = vm.orders;
    answer(
      'get',
      '/order/list',
      200,
      envelope([
        { id: 1, status: 'pending', item: item(1) },
        { id: 2, status: 'pending', item: null },
        { id: 3, status: 'odd', item: item(3) },
      ]),
    );
    await vm.getData();
    expect(vm.orders).toBe(held);
    expect(held.map((order) => order.id)).toEqual([1, 3]);
    expect(vm.isLoading).toBe(false);
  });

  it('a failed first load is a failure, not an empty list; a failed refresh keeps the list', async () => {
    answer('get', '/order/list', 500, '<html>down</html>');
    const vm = new PurchaseRequestsViewModel();
    await vm.fetchOrdersList();
    expect(vm.ordersLoad.isFailed).toBe(true);
    server.resetHandlers();
    await vm.fetchOrdersList();
    const shown = vm.orders.length;
    expect(shown).toBeGreaterThan(0);
    answer('get', '/order/list', 500, { message: 'down' });
    await vm.fetchOrdersList();
    expect(vm.orders).toHaveLength(shown);
    expect(vm.ordersLoad.refreshFailed).toBe(true);
  });
});

describe('HomeViewModel and the purchase requests', () => {
  beforeEach(() => setLocationService(new FakeLocation('denied')));

  it.each([
    ['a signed-in user', 1 as const, true],
    ['a guest', null, false],
  ])(
    '%s: registered with the home view model (%s), removed when it closes',
    async (_, who, kept) => {
      await signIn(who);
      registry.put(new AppController());
      registry.put(new HomeViewModel());
      expect(registry.isRegistered(PurchaseRequestsViewModel)).toBe(kept);
      registry.delete(HomeViewModel);
      expect(registry.isRegistered(PurchaseRequestsViewModel)).toBe(false);
    },
  );
});
