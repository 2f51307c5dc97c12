/*
 * Drives NavFactoryViewModel by taps, typed text and scrolling, and checks the exact bodies of the
 * searches it sends beside the lists it shows. Most tests start from opened(), which waits for the
 * opening load and then empties the request record, so that what follows is the test's own doing.
 * settle() gives replies time to arrive before a check, and searches() hands over the bodies and
 * clears the record, so successive checks do not overlap. Where the order of replies matters,
 * holdSearches() keeps some back. The full list is asked for 15 at a time, a search 10 at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { FakeConnectivity } from '../../platform/connectivity';
import { answer, backend, HttpResponse, http, recordRequests, server } from '../../test/backend';
import { NavFactoryViewModel } from './nav_factory_view_model';

type Sent = ReturnType<typeof recordRequests>;

/** The bodies of the factory searches sent so far, and forgets them. */
function searches(sent: Sent): unknown[] {
  const bodies = sent.filter((r) => r.path === '/searchFactory').map((r) => r.body);
  // Cutting the length empties the very array recordRequests goes on filling; a new array would
  // miss later requests. Requests to other paths are dropped too.
  sent.length = 0;
  return bodies;
}

/** Lets every pending reply arrive. */
const settle = () => vi.waitFor(async () => await new Promise((r) => setTimeout(r, 5)));

async function opened(): Promise<{ vm: NavFactoryViewModel; sent: Sent; opening: Sent }> {
  await PreferenceUtils.init();
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  const sent = recordRequests();
  const vm = registry.put(new NavFactoryViewModel());
  // The chips and the factories come from separate requests, so both the flag and the list are
  // waited for.
  await vi.waitFor(() => {
    expect(vm.isLoading.value).toBe(false);
    expect(vm.allFactories.value.length).toBeGreaterThan(0);
  });
  await settle();
  // The opening requests are the first test's; the others start from here.
  const opening = [...sent];
  sent.length = 0;
  return { vm, sent, opening };
}

/** A grid of the given height scrolled to its end, as the browser reports it. */
function scrollToEnd(element: HTMLElement, contentHeight = 2000, height = 500): void {
  // The test DOM lays nothing out, so the sizes are set by hand; configurable allows a second call
  // on the same element. With 2000 and 500 the end is at scrollTop 1500.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  element.scrollTop = contentHeight - height;
  element.dispatchEvent(new Event('scroll'));
}

/** Holds the replies of "/searchFactory" whose body matches, until released. */
function holdSearches(matches: (body: Record<string, unknown>) => boolean) {
  const held: Array<() => void> = [];
  server.use(
    http.post(`${config.apiBase}/searchFactory`, async ({ request }) => {
      // A body can be read once, so a clone is read here and the request itself stays usable for
      // the backend below.
      const body = (await request.clone().json()) as Record<string, unknown>;
      if (matches(body)) await new Promise<void>((resolve) => held.push(resolve));
      return backend.app.fetch(request);
    }),
  );
  return {
    releaseAll: () => {
      // splice(0) empties the list as it releases, so count is back at 0 and a later hold starts
      // afresh.
      for (const release of held.splice(0)) release();
    },
    // A getter, because a plain property would keep the 0 it had when the object was made.
    get count() {
      return held.length;
    },
  };
}

const ids = (vm: NavFactoryViewModel) => vm.searchResults.value.map((f) => f.id);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('NavFactoryViewModel: every factory', () => {
  it('opens with the chips and the first 15 factories, then pages on scrolling until a page brings nothing new', async () => {
    const { vm, sent, opening } = await opened();
    expect(opening.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`)).toEqual([
      'GET /industries null',
      'POST /searchFactory {"page":1,"limit":15}',
    ]);
    expect(vm.industries.value.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(vm.selectedIndustries.value).toEqual([false, false, false, false, false, false]);
    expect(vm.allFactories.value).toHaveLength(15);

    const grid = document.createElement('div');
    vm.allScrollController.attach(grid);
    for (const page of [2, 3]) {
      scrollToEnd(grid);
      await settle();
      expect(searches(sent)).toEqual([{ page, limit: 15 }]);
    }
    expect(vm.allFactories.value.length).toBe(backend.state().catalogue.factories.length);
    expect(vm.allHasNoMore).toBe(true);
    scrollToEnd(grid);
    await settle();
    expect(searches(sent)).toEqual([]);
    // Scrolling back to the top asks nothing either.
    grid.scrollTop = 0;
    grid.dispatchEvent(new Event('scroll'));
    expect(searches(sent)).toEqual([]);
  });

  it('ends the paging on a page of factories already listed', async () => {
    const { vm } = await opened();
    // Fetched from the backend app directly, past the request handlers, to be served again as page
    // 2. All 15 factories are then known already, so even a full page that adds nothing must end
    // the paging.
    const firstPage = await (
      await backend.app.fetch(
        new Request(`${config.apiBase}/searchFactory`, {
          method: 'POST',
          headers: { 'x-api-key': config.apiKey, 'Content-Type': 'application/json' },
          body: JSON.stringify({ page: 1, limit: 15 }),
        }),
      )
    ).json();
    answer('post', '/searchFactory', 200, firstPage);
    await vm.fetchAllIndustries({ loadMore: true });
    expect(vm.allFactories.value).toHaveLength(15);
    expect(vm.allHasNoMore).toBe(true);
  });

  it('asks a failed page again, and lists it, instead of skipping it', async () => {
    const { vm, sent } = await opened();
    answer('post', '/searchFactory', 500, { status: false, message: 'down', result: null });
    await vm.fetchAllIndustries({ loadMore: true });
    expect(vm.allFactories.value).toHaveLength(15);
    // If the flag stayed set after the failure, the retry below would be dropped like a second
    // page asked for during a load.
    expect(vm.allLoadingMore).toBe(false);
    server.resetHandlers();
    await vm.fetchAllIndustries({ loadMore: true });
    expect(searches(sent)).toEqual([
      { page: 2, limit: 15 },
      { page: 2, limit: 15 },
    ]);
    expect(vm.allFactories.value.length).toBeGreaterThan(15);
  });

  it('drops a further page while one is loading', async () => {
    const { vm, sent } = await opened();
    const hold = holdSearches(() => true);
    const first = vm.fetchAllIndustries({ loadMore: true });
    // This await returns while the first reply is still held, which shows that the second call
    // gives up at once instead of queueing.
    await vm.fetchAllIndustries({ loadMore: true });
    await vi.waitFor(() => expect(hold.count).toBe(1));
    expect(vm.allLoadingMore).toBe(true);
    hold.releaseAll();
    await first;
    expect(searches(sent)).toEqual([{ page: 2, limit: 15 }]);
  });

  it('without chips from the backend still ends the spinner, with no chips', async () => {
    await PreferenceUtils.init();
    registry.put(new NetworkController(new FakeConnectivity('wifi')));
    // Set before the view model is registered, since the chips are asked for at the opening; after
    // opened() it would be too late.
    answer('get', '/industries', 200, { status: true, message: '', result: { not: 'a list' } });
    const vm = registry.put(new NavFactoryViewModel());
    await vi.waitFor(() => expect(vm.isLoading.value).toBe(false));
    expect(vm.industries.value).toEqual([]);
  });
});

describe('NavFactoryViewModel: the search', () => {
  it('searches by the chosen chips, in the order chosen, and returns to every factory when none is left', async () => {
    const { vm, sent } = await opened();
    // tapIndustry takes a position in the row, while the request carries ids: position 1 is
    // industry 2 and position 5 is industry 6.
    vm.tapIndustry(1);
    expect(vm.isSearching.value).toBe(true);
    vm.tapIndustry(5);
    await settle();
    expect(vm.selectedIndustries.value).toEqual([false, true, false, false, false, true]);
    vm.tapIndustry(5);
    await settle();
    expect(searches(sent)).toEqual([
      { page: 1, limit: 10, industries: [2] },
      { page: 1, limit: 10, industries: [2, 6] },
      { page: 1, limit: 10, industries: [2] },
    ]);
    const cosmetics = backend.state().catalogue.factories.filter((f) => f.industry_id === 2);
    expect(ids(vm)).toEqual(cosmetics.map((f) => f.id));
    vm.tapIndustry(1);
    await settle();
    expect(vm.isSearching.value).toBe(false);
    expect(searches(sent)).toEqual([]);
  });

  it('a typed name goes alone on the first page; further pages carry the name and the chips', async () => {
    const { vm, sent } = await opened();
    vm.tapIndustry(0);
    await settle();
    vm.searchController.text = 'a';
    vm.searchChanged('a');
    await settle();
    const grid = document.createElement('div');
    vm.searchScrollController.attach(grid);
    scrollToEnd(grid);
    await settle();
    // The chip stays chosen throughout: the name's first page leaves it out, and page 2 brings it
    // back.
    expect(searches(sent)).toEqual([
      { page: 1, limit: 10, industries: [1] },
      { page: 1, limit: 10, name: 'a' },
      { page: 2, limit: 10, name: 'a', industries: [1] },
    ]);
  });

  it('with an empty field, a further page of the chips sends the name as an empty text', async () => {
    const { vm, sent } = await opened();
    vm.tapIndustry(0);
    vm.tapIndustry(1);
    await settle();
    sent.length = 0;
    const grid = document.createElement('div');
    vm.searchScrollController.attach(grid);
    scrollToEnd(grid);
    await settle();
    // First pages of a chip search carry no name at all; this further page must carry an empty
    // text, and toEqual tells the two apart.
    expect(searches(sent)).toEqual([{ page: 2, limit: 10, name: '', industries: [1, 2] }]);
  });

  it('shows only the newest search, and no reply brings results back once the field is empty', async () => {
    const { vm } = await opened();
    // Holding just the 'a' searches turns the order round: 'zarqa' is answered first and the older
    // reply arrives last, when it must be ignored.
    const hold = holdSearches((body) => body.name === 'a');
    vm.searchChanged('a');
    vm.searchChanged('zarqa');
    await settle();
    hold.releaseAll();
    await settle();
    expect(ids(vm)).toEqual([4, 15]);

    vm.searchChanged('a');
    await vi.waitFor(() => expect(hold.count).toBe(1));
    vm.searchChanged('');
    expect(vm.isSearching.value).toBe(false);
    hold.releaseAll();
    await settle();
    expect(vm.isSearching.value).toBe(false);
  });

  it('a failed first search page is told as failed, and the retry asks that search again', async () => {
    const { vm, sent } = await opened();
    vm.tapIndustry(0);
    await settle();
    expect(vm.isSearching.value).toBe(true);
    // A network error makes the call itself fail, without any status; once lets the retry reach
    // the fake backend again.
    server.use(
      http.post(`${config.apiBase}/searchFactory`, () => HttpResponse.error(), { once: true }),
    );
    vm.searchChanged('x');
    await settle();
    expect(vm.isSearching.value).toBe(true);
    expect(vm.listLoad.isFailed).toBe(true);
    sent.length = 0;
    vm.retry();
    await settle();
    expect(vm.listLoad.isLoaded).toBe(true);
    // The retry repeats the name given to searchChanged; the text field was never filled here.
    expect(searches(sent)).toEqual([{ page: 1, limit: 10, name: 'x' }]);
  });
});

describe('NavFactoryViewModel.reload', () => {
  it('starts every factory from the first page, with the chips afresh and nothing chosen or searched', async () => {
    const { vm, sent } = await opened();
    vm.tapIndustry(2);
    vm.searchController.text = 'oak';
    vm.searchChanged('oak');
    await settle();
    sent.length = 0;
    vm.reload();
    // Checked before any wait: reload() resets the choice and the search at once, not when the
    // replies arrive.
    expect(vm.selectedIndustries.value.every((flag) => !flag)).toBe(true);
    expect(vm.selectedIndustryIds.value).toEqual([]);
    expect(vm.isSearching.value).toBe(false);
    expect(vm.searchController.text).toBe('');
    await settle();
    // The factories are asked for first here, the reverse of the opening; the next check relies on
    // that by reading sent[0].
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /searchFactory',
      'GET /industries',
    ]);
    expect(sent[0]?.body).toEqual({ page: 1, limit: 15 });
    expect(vm.allFactories.value).toHaveLength(15);
  });
});
