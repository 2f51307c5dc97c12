/*
 * Runs HomeViewModel against the fake backend and checks the state it is left in, the requests it
 * sent and the lines it logged. All groups but the last build it with new and call its methods
 * directly, so nothing loads but what they ask for. The last group puts it in the registry
 * instead, which sets off the loads of onInit, and waits for their results. The setup registers
 * the controllers needed and starts a fresh log for each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemsBody } from '../../../fake-backend/test_client';
import { AppController } from '../../controllers/app_controller';
import { OrderBy } from '../../data/network/order_by';
import { setDebugSink } from '../../framework/debug_log';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakeLocation, setLocationService } from '../../platform/location';
import { answer, recordRequests, server } from '../../test/backend';
import { HomeViewModel, UNSELECT_PAUSE_MS } from './home_view_model';

let log: string[];

beforeEach(async () => {
  log = [];
  setDebugSink((line) => log.push(line));
  await PreferenceUtils.init();
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  // The HomeViewModel constructor finds AppController in the registry, so it has to be registered
  // before a test builds one.
  registry.put(new AppController());
});

afterEach(() => {
  vi.useRealTimers();
  setLocationService(null);
});

const envelope = (result: unknown) => ({ status: true, message: '', result, errors: [] });

/** A home view model on the categories of main category 1. */
async function onFood(): Promise<HomeViewModel> {
  const home = new HomeViewModel();
  await home.fetchSubCategories(1);
  return home;
}

describe('HomeViewModel lists', () => {
  // One unreadable record fails the whole reply: readListInto adds records after all have been
  // read, so record 1 of the first case must not show up either.
  it.each([
    ['a record that cannot be read', 200, envelope([{ id: 1, name: 'A' }, { id: 'x' }, { id: 3 }])],
    ['a result that is not a list', 200, envelope({ id: 1 })],
    ['a server error', 500, '<html>Server Error</html>'],
  ])(
    'takes %s for a failed load, never an empty list; a retry loads them',
    async (_, status, body) => {
      answer('get', '/getMainCategories', status, body);
      const home = new HomeViewModel();
      await home.fetchMainCategories();
      expect(home.mainCategories).toEqual([]);
      expect(home.categoriesLoad.isFailed).toBe(true);
      expect(log.some((line) => line.includes('Error in fetchMainCategories'))).toBe(true);
      server.resetHandlers();
      await home.fetchMainCategories();
      expect(home.categoriesLoad.isLoaded).toBe(true);
      expect(home.mainCategories).toHaveLength(5);
    },
  );

  it('ends the loading state even when the sub-categories fail', async () => {
    answer('post', '/getSubCategories', 500, { message: 'Server error.' });
    const home = new HomeViewModel();
    // The flag starts out true, and fetchSubCategories clears it after the load whatever came of
    // it, because readListInto answers false on a failure instead of throwing.
    expect(home.isLoading).toBe(true);
    await home.fetchSubCategories(1);
    expect(home.isLoading).toBe(false);
    expect(home.subCategories).toEqual([]);
  });
});

describe('HomeViewModel.changeSubCategory', () => {
  it('chooses a sub-category: clears the sort, empties the list and loads page 1 with limit 21', async () => {
    const home = await onFood();
    home.orderByPrice = OrderBy.asc;
    const sent = recordRequests();
    await home.changeSubCategory(0, 1);
    expect(home.selectedSubCategoryId).toBe(1);
    expect(home.subCategories.map((s) => s.isSelected)).toEqual([true, false, false]);
    expect(home.orderByPrice).toBeNull();
    expect(home.products).toHaveLength(21);
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/getItems', itemsBody()]]);
  });

  it('un-chooses the chosen one without a request, loading for 500 ms', async () => {
    const home = await onFood();
    await home.changeSubCategory(0, 1);
    home.orderByDate = OrderBy.desc;
    const sent = recordRequests();
    // Fake timers go in after the first choice, whose reply needs real time, and before the
    // second, so that the timer pause() sets is a fake one.
    vi.useFakeTimers();
    const done = home.changeSubCategory(0, 1);
    expect(home.isLoading).toBe(true);
    expect(home.selectedSubCategoryId).toBeNull();
    expect(home.products).toEqual([]);
    // At 499 ms the pause still runs; the one further millisecond reaches UNSELECT_PAUSE_MS and
    // lets changeSubCategory go on.
    await act(() => vi.advanceTimersByTimeAsync(UNSELECT_PAUSE_MS - 1));
    expect(home.isLoading).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await done;
    expect(home.isLoading).toBe(false);
    expect(home.orderByDate).toBeNull();
    expect(sent).toEqual([]);
  });

  it('keeps only the latest choice when replies overlap', async () => {
    const home = await onFood();
    const first = home.changeSubCategory(0, 1);
    // The second choice starts before the first has its reply and raises listEpoch. The first then
    // finds its epoch outdated: loadPage drops its products and changeSubCategory returns without
    // touching isLoading, which the second call clears.
    const second = home.changeSubCategory(1, 1);
    await Promise.all([first, second]);
    expect(home.selectedSubCategoryId).toBe(2);
    const dairy = home.subCategories[1]?.name;
    // Needed beside the next check, because every() is true for an empty list.
    expect(home.products.length).toBeGreaterThan(0);
    expect(home.products.every((p) => p.subCategoryName === dairy)).toBe(true);
    expect(home.isLoading).toBe(false);
  });

  it('appends further pages after the first', async () => {
    const home = await onFood();
    await home.changeSubCategory(0, 1);
    // This page is asked for with limit 6: with 21 products listed, it brings the 5 left of 26.
    await home.getMoreProducts(1, 1);
    // The stand-in's further pages follow its first 21: the 26 products, each once.
    expect(home.products).toHaveLength(26);
    expect(new Set(home.products.map((product) => product.id)).size).toBe(26);
  });
});

describe('HomeViewModel.fetchProductById', () => {
  it.each([
    ['no stored position', null, ''],
    ['a stored position', { lat: 31.95, lng: 35.91 }, '?latitude=31.95&longitude=35.91'],
  ])(
    'with %s asks for the product with that query and keeps its markets',
    async (_, position, query) => {
      if (position) {
        await PreferenceUtils.setDouble('latitude', position.lat);
        await PreferenceUtils.setDouble('longitude', position.lng);
      }
      const urls: string[] = [];
      const { server } = await import('../../test/backend');
      server.events.on('request:start', ({ request }) => urls.push(request.url));
      const home = new HomeViewModel();
      const product = await home.fetchProductById(1);
      expect(product?.id).toBe(1);
      expect(home.shops.length).toBeGreaterThan(0);
      // Matching the end of the address covers both cases: with an empty query, /getItem/1 must be
      // the last of it, so no position was sent.
      expect(urls.some((url) => url.endsWith(`/getItem/1${query}`))).toBe(true);
      expect(log).toContain(`Shops Length Is: ${home.shops.length}`);
    },
  );

  it('answers null, with the error logged, when the product cannot be had', async () => {
    const home = new HomeViewModel();
    expect(await home.fetchProductById(9999)).toBeNull();
    expect(log.some((line) => line.includes('Error in fetchProductById'))).toBe(true);
  });
});

describe('HomeViewModel start', () => {
  it('stores the position when the permission is granted, and loads categories and ads', async () => {
    setLocationService(new FakeLocation('granted', { latitude: 31.9, longitude: 35.9 }));
    const home = registry.put(new HomeViewModel());
    // Position, categories and ads load side by side in onInit, in no fixed order, so the wait
    // asks for all three together.
    await vi.waitFor(() => {
      expect(home.mainCategories).toHaveLength(5);
      expect(home.adsViewModel.ads).toHaveLength(3);
      expect(PreferenceUtils.getDouble('longitude')).toBe(35.9);
    });
    expect(PreferenceUtils.getDouble('latitude')).toBe(31.9);
  });

  it('stores nothing and opens no settings when the permission is refused', async () => {
    const location = new FakeLocation('denied');
    setLocationService(location);
    const home = registry.put(new HomeViewModel());
    await vi.waitFor(() => expect(home.mainCategories).toHaveLength(5));
    expect(PreferenceUtils.getDouble('latitude')).toBeNull();
    // onInit asks for the permission with false, and the fake counts how often the settings were
    // opened: a refusal at the start must leave that at 0.
    expect(location.settingsOpened).toBe(0);
  });
});
