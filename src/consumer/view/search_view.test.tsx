/*
 * Runs the search screen on its real route against the test backend, and checks both the requests
 * it sends and the result cards it shows. Each test opens the page through one helper, which
 * returns a request list that keeps growing as the test goes on. Time moves by explicit steps, so
 * the order of typing, waiting and checking decides what each assertion proves.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { FakeLocation, setLocationService } from '../../platform/location';
import { backend, recordRequests } from '../../test/backend';
import { pressEnter } from '../../test/screen_kit';
import { TILE_TEXT_LIMIT } from '../../utils/clip_text';
import { HomeViewModel } from '../view_model/home_view_model';
import { field, openScreen, passTime, routeNames, tap, typeInto } from './test_helpers';

/**
 * Drops requests to other paths, so loading the home categories, for instance, does not upset the
 * exact checks on searches.
 */
const searches = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((r) => r.path === '/searchByName' || r.path === '/advanceSearch');
/**
 * Reads the page afresh on each call and gives an empty array when no results grid is shown, so it
 * can be used before any search.
 */
const cards = () => screen.queryAllByTestId('search-results').flatMap((grid) => [...grid.children]);

async function openSearch(searchTerm = '') {
  setLocationService(new FakeLocation('denied'));
  const sent = recordRequests();
  // Recording has to start before this, or requests sent while the page opens would be missed.
  await openScreen('/search', { searchTerm }, { who: null });
  // The page comes up during the first second; its opening search waits its pause after that.
  await passTime(600);
  return sent;
}

// The clock and the location service are shared by the whole test file, so both are put back to
// keep one test from affecting the next.
afterEach(() => {
  vi.useRealTimers();
  setLocationService(null);
});

describe('SearchView', { timeout: 20_000 }, () => {
  it('opens with an empty term: nothing is sent, and the prompt shows once the pause has passed', async () => {
    const sent = await openSearch();
    // The helper has already waited 600 ms, longer than the 500 ms pause, so an empty list means
    // no search was sent, not that one is still due.
    expect(searches(sent)).toEqual([]);
    expect(screen.getByText('Search for a product')).toBeInTheDocument();
  });

  it('a result tile cuts a huge product name instead of laying it out whole', async () => {
    const soap = backend
      .state()
      .catalogue.products.find((p) => p.name.toLowerCase().includes('soap'));
    if (!soap) throw new Error('no soap in the seed');
    // Changed in the backend's state before the page opens, so the opening search returns the long
    // name. Both name fields are set, so the tile gets it whichever one it shows.
    soap.name = `Soap ${'x'.repeat(100_000)}`;
    soap.name_ar = soap.name;
    await openSearch('soap');
    const tile = cards().find((card) => card.textContent?.startsWith('Soap'));
    // The text of the whole tile is measured, so the extra 100 leaves room for what stands beside
    // the name. A tile that was not found fails here too.
    expect(tile?.textContent?.length).toBeLessThan(TILE_TEXT_LIMIT + 100);
  });

  it('an opening term is searched once, after the pause', async () => {
    const sent = await openSearch('soap');
    expect(searches(sent)).toEqual([
      expect.objectContaining({
        path: '/searchByName',
        body: { name: 'soap', page: 0, limit: 21 },
      }),
    ]);
    expect(cards()).toHaveLength(2);
  });

  it('typing sends one request 500 ms after the last change; clearing sends nothing and keeps the results', async () => {
    const sent = await openSearch();
    const input = field('Search');
    // Each gap of 300 ms is shorter than the pause, so every change restarts the wait. After the
    // loop 1200 ms have gone by in all, but only 300 since 'soap'; the next 200 complete the 500.
    for (const text of ['s', 'so', 'soa', 'soap']) {
      typeInto(input, text);
      await passTime(300);
    }
    expect(searches(sent)).toEqual([]);
    await passTime(200);
    expect(searches(sent).map((r) => r.body)).toEqual([{ name: 'soap', page: 0, limit: 21 }]);
    // Lets the reply arrive and the page redraw before the cards are counted.
    await passTime(0);
    expect(cards()).toHaveLength(2);

    typeInto(input, 'zzzz');
    await passTime(600);
    expect(screen.getByText('No Products Found')).toBeInTheDocument();
    typeInto(input, 'soap');
    await passTime(600);
    typeInto(input, '');
    await passTime(600);
    // The three are 'soap', 'zzzz' and 'soap' again; clearing the field added none, and the last
    // two cards stay.
    expect(searches(sent)).toHaveLength(3);
    expect(cards()).toHaveLength(2);
  });

  it('tapping a result opens the product page on top of the search', async () => {
    await openSearch('soap');
    const first = cards()[0];
    // Fails with a clear message when there is no card, and narrows the type so that click can be
    // called.
    if (!(first instanceof HTMLElement)) throw new Error('no result');
    first.click();
    await passTime(0);
    expect(routeNames().slice(-2)).toEqual(['/search', '/product']);
  });

  it('the sort sheet applies its orders; cancel clears them and searches again; cancel with none set does nothing', async () => {
    const sent = await openSearch();
    await tap('Sort by', 300);
    await tap('Cancel Filter', 300);
    // No order was chosen yet, so cancelling has nothing to clear. The choices below are then
    // tapped without opening the sheet again.
    expect(searches(sent)).toEqual([]);
    screen.getByText('Highest first').click();
    screen.getByText('Newist').click();
    await tap('Apply Filter', 500);
    expect(searches(sent).at(-1)?.body).toEqual({
      page: 0,
      perPage: 21,
      product_name: '',
      order_by_price: 'asc',
      order_by_date: 'desc',
    });
    await tap('Sort by', 300);
    await tap('Cancel Filter', 500);
    // Neither order key is left in the body, which shows that cancel cleared both and searched
    // again.
    expect(searches(sent).at(-1)?.body).toEqual({ page: 0, perPage: 21, product_name: '' });
  });

  it('the filter sheet: a category path in the breadcrumb, the body, the active filter lines', async () => {
    const sent = await openSearch();
    // The home tab has loaded the main categories.
    registry.put(new HomeViewModel());
    await passTime(100);
    // Guards the setup: the taps on categories below need this list to be filled.
    expect(registry.find(HomeViewModel).mainCategories.length).toBeGreaterThan(0);
    await tap('Filter', 1000);
    await tap('Food', 500);
    await tap('Dairy', 500);
    // Both chosen: no chips, the whole path.
    expect(screen.queryByRole('button', { name: 'Oils & Olives' })).toBeNull();
    await tap('Apply', 500);
    // The names tapped arrive as ids: Food as 1 and Dairy as 2.
    expect(searches(sent).at(-1)?.body).toEqual({
      page: 0,
      perPage: 21,
      product_name: '',
      main_category_id: 1,
      sub_category_id: 2,
    });
    expect(screen.getByText('Main Category:')).toBeInTheDocument();
    expect(screen.getByText('Sub Category:')).toBeInTheDocument();
    expect(cards().length).toBeGreaterThan(0);

    // Back in the sheet: the main category stays, its sub-category list was emptied.
    await tap('Filter', 1000);
    await tap('Food', 500);
    await tap('Apply', 500);
    // Without a new sub-category choice the body carries only the main id, so the earlier 2 is not
    // sent again.
    expect(searches(sent).at(-1)?.body).toEqual({
      page: 0,
      perPage: 21,
      product_name: '',
      main_category_id: 1,
    });
  });

  it('Enter in the filter sheet applies it once', async () => {
    const sent = await openSearch();
    registry.put(new HomeViewModel());
    await passTime(100);
    await tap('Filter', 1000);
    typeInto(field('From'), '3');
    typeInto(field('To'), '6');
    await pressEnter(field('To'), 3, 500);
    // Comparing the whole list proves that exactly one search went out. The typed '3' and '6'
    // arrive as numbers, and no category keys appear because none was chosen.
    expect(searches(sent)).toEqual([
      expect.objectContaining({
        path: '/advanceSearch',
        body: { page: 0, perPage: 21, product_name: '', price_from: 3, price_until: 6 },
      }),
    ]);
    // The search page is still on top, so Enter did not close it along with the sheet.
    expect(routeNames().at(-1)).toBe('/search');
  });
});
