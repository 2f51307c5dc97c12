import { HttpResponse, http } from 'msw';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { config } from '../../config';
import { registry } from '../../framework/registry';
import { snackbars } from '../../framework/snackbar';
import { AppMangement } from '../../helpers/app_mangement';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { FakeConnectivity } from '../../platform/connectivity';
import { answer, recordRequests, server, tokenFor } from '../../test/backend';
import { testFileCache } from '../../test/file_cache';
import { ProductModel } from '../model/product_model';
import { FavoriteViewModel } from './favorite_view_model';

async function signIn(online: boolean) {
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(1));
  registry.put(new NetworkController(new FakeConnectivity(online ? 'wifi' : 'none')));
  const auth = registry.put(new AuthViewModel());
  await auth.fetchProfile();
}

/** The text of the notice on show. */
function shownText(): string | null {
  const content = snackbars.current?.options.content;
  return isValidElement<{ children?: unknown }>(content) ? String(content.props.children) : null;
}

/** The seed buyer's own entry in the file cache. */
const BUYER = 'customer:1';

const product = (id: number) => ProductModel.fromJson({ id, name: `P${id}`, images: [] });
const ids = (list: readonly ProductModel[] | null) => list?.map((p) => p.id) ?? null;
const calls = (sent: ReturnType<typeof recordRequests>) =>
  sent
    .filter((r) => r.path === '/favourite')
    .map((r) => `${r.method} ${JSON.stringify(r.body ?? null)}`);

describe('FavoriteViewModel', () => {
  let cache: AppMangement;
  beforeEach(() => {
    cache = new AppMangement(testFileCache().cache);
  });

  it('a guest gets nothing and sends nothing', async () => {
    await PreferenceUtils.init();
    registry.put(new NetworkController(new FakeConnectivity('wifi')));
    const sent = recordRequests();
    expect(await new FavoriteViewModel(cache).fetchFavoriteProducts()).toBeNull();
    expect(sent).toEqual([]);
  });

  it('loads online and keeps an offline copy; offline with that copy it sends nothing', async () => {
    await signIn(true);
    const online = await new FavoriteViewModel(cache).fetchFavoriteProducts();
    expect(ids(online)).toEqual([1, 6, 14]);
    expect(await cache.getFileCache(BUYER)).toContain('"id":6');

    registry.delete(NetworkController);
    registry.put(new NetworkController(new FakeConnectivity('none')));
    const sent = recordRequests();
    const offline = await new FavoriteViewModel(cache).fetchFavoriteProducts();
    expect(ids(offline)).toEqual([1, 6, 14]);
    expect(sent.filter((r) => r.path === '/favourite')).toEqual([]);
  });

  it('connected but the backend fails: the cached copy stays and is shown; with none the list is empty', async () => {
    await signIn(true);
    answer('get', '/favourite', 500, { message: 'down' });
    expect(ids(await new FavoriteViewModel(cache).fetchFavoriteProducts())).toEqual([]);
    expect(await cache.getFileCache(BUYER)).toBeNull();

    server.resetHandlers();
    expect(ids(await new FavoriteViewModel(cache).fetchFavoriteProducts())).toEqual([1, 6, 14]);
    answer('get', '/favourite', 500, { message: 'down' });
    expect(ids(await new FavoriteViewModel(cache).fetchFavoriteProducts())).toEqual([1, 6, 14]);
    expect(JSON.parse((await cache.getFileCache(BUYER)) ?? 'null')).toHaveLength(3);
  });

  it("is kept per account: another account on the device, offline, never gets the first one's", async () => {
    await signIn(true);
    expect(ids(await new FavoriteViewModel(cache).fetchFavoriteProducts())).toEqual([1, 6, 14]);

    await PreferenceUtils.setString('token', tokenFor(2));
    registry.delete(NetworkController);
    registry.put(new NetworkController(new FakeConnectivity('none')));
    await registry.find(AuthViewModel).fetchProfile();
    server.use(http.get(`${config.apiBase}/favourite`, () => HttpResponse.error()));
    const vm = new FavoriteViewModel(cache);
    expect(ids(await vm.fetchFavoriteProducts())).toEqual([]);
    expect(vm.loadFailed).toBe(true);
  });

  it('offline with no cached copy: it asks the backend, and a failed request gives an empty list', async () => {
    await signIn(false);
    server.use(http.get(`${config.apiBase}/favourite`, () => HttpResponse.error()));
    const sent = recordRequests();
    expect(await cache.getFileCache(BUYER)).toBeNull();
    expect(ids(await new FavoriteViewModel(cache).fetchFavoriteProducts())).toEqual([]);
    expect(calls(sent)).toEqual(['GET null']);
  });

  it('toggling a held product (another object, same id) deletes it; a new one is put and cached', async () => {
    await signIn(true);
    const vm = new FavoriteViewModel(cache);
    await vm.fetchFavoriteProducts();
    const sent = recordRequests();

    expect(await vm.changeFavoriteStatus(product(6))).toBe(true);
    expect(ids(vm.favorites)).toEqual([1, 14]);
    // The removal reaches the offline copy too.
    expect(await cache.getFileCache(BUYER)).not.toContain('"id":6');

    expect(await vm.changeFavoriteStatus(product(3))).toBe(true);
    expect(ids(vm.favorites)).toEqual([1, 14, 3]);
    expect(await cache.getFileCache(BUYER)).toContain('"id":3');
    await expect.poll(() => calls(sent)).toEqual(['DELETE {"item_id":6}', 'PUT {"item_id":3}']);
  });

  it.each([
    ['an addition', 3, 'put', [1, 6, 14]],
    ['a removal', 6, 'delete', [1, 6, 14]],
  ] as const)(
    '%s the backend refuses is undone in place, said so, and not cached',
    async (_, id, method, after) => {
      await signIn(true);
      const vm = new FavoriteViewModel(cache);
      await vm.fetchFavoriteProducts();
      const cached = await cache.getFileCache(BUYER);
      answer(method, '/favourite', 500, { message: 'down' });
      const toggled = vm.changeFavoriteStatus(product(id));
      // The list changes at once, before the answer.
      expect(ids(vm.favorites)).not.toEqual(after);
      expect(await toggled).toBe(false);
      expect(ids(vm.favorites)).toEqual(after);
      expect(await cache.getFileCache(BUYER)).toBe(cached);
      expect(shownText()).toBe('حدث خطأ ما، يرجى المحاولة مرة أخرى');
    },
  );
  it('a change that gets no reply while the device is offline says there is no connection', async () => {
    await signIn(true);
    const vm = new FavoriteViewModel(cache);
    await vm.fetchFavoriteProducts();
    registry.delete(NetworkController);
    registry.put(new NetworkController(new FakeConnectivity('none')));
    server.use(http.put(`${config.apiBase}/favourite`, () => HttpResponse.error()));
    expect(await vm.changeFavoriteStatus(product(3))).toBe(false);
    expect(ids(vm.favorites)).toEqual([1, 6, 14]);
    expect(shownText()).toBe('لا يوجد إتصال بالإنترنت');
  });
});
