import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, recordRequests, tokenFor } from '../../test/backend';
import { MarketViewModel } from './market_view_model';

beforeEach(async () => {
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(2));
});

const ids = (vm: MarketViewModel) => vm.markets.map((market) => market.id);

describe('MarketViewModel markets', () => {
  it('loads the first page, then a filtered search that replaces it', async () => {
    const vm = new MarketViewModel();
    await vm.fetchAllMarkets();
    expect([ids(vm), vm.page, vm.hasMore, vm.isLoading]).toEqual([
      [1, 2, 3, 9, 10],
      2,
      false,
      false,
    ]);
    vm.page = 1;
    vm.governateId = 5;
    vm.nameController.text = 'salt';
    await vm.fetchAllMarkets({ isFiltering: true });
    expect(ids(vm)).toEqual([10]);
  });

  it.each([
    ['a failed call', 500, { message: 'down' }, [], 1],
    ['a page without its total', 200, { status: true, result: { data: [{ id: 7 }] } }, [7], 2],
  ])('after %s keeps what arrived and hasMore as it was', async (_, status, body, list, page) => {
    answer('get', '/shops/myShops', status, body);
    const vm = new MarketViewModel();
    await vm.fetchAllMarkets();
    expect([ids(vm), vm.page, vm.hasMore, vm.isLoading, vm.isFetchingMore]).toEqual([
      list,
      page,
      true,
      false,
      false,
    ]);
  });
});

describe('MarketViewModel market products', () => {
  it('removes a product at once and keeps it off when the backend agrees', async () => {
    const vm = new MarketViewModel();
    await vm.fetchProductsByShopId(10);
    const sent = recordRequests();
    const removal = vm.deleteProductFromShop(3, 10);
    expect(vm.shopProducts.map((p) => p.id)).toEqual([1, 4]);
    expect(await removal).toBe(true);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/shops/items/remove']]);
    await vm.fetchProductsByShopId(10);
    expect(vm.shopProducts.map((p) => p.id)).toEqual([1, 4]);
  });

  it('puts a product back in its place when the removal fails', async () => {
    const vm = new MarketViewModel();
    await vm.fetchProductsByShopId(10);
    answer('post', '/shops/items/remove', 500, { message: 'down' });
    expect(await vm.deleteProductFromShop(3, 10)).toBe(false);
    expect(vm.shopProducts.map((p) => p.id)).toEqual([1, 3, 4]);
  });

  it('sends one product list when asked twice in a row', async () => {
    const vm = new MarketViewModel();
    const sent = recordRequests();
    await Promise.all([vm.addProductsToShop(10, [1]), vm.addProductsToShop(10, [1, 3])]);
    expect(sent.filter((r) => r.path === '/shops/items/addToShop')).toHaveLength(1);
  });
});
