/*
 * Drives the factory's market list through its rendered screen and checks the listing, the
 * debounced name search, the filter panel, the empty notice, the bottom bar and the paging.
 * Outcomes are read from the names on screen and from the number of requests for the list. The
 * paging tests add markets and fake element heights, because their result depends on the scroll
 * arithmetic, and the real properties come back after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MarketModel } from '../../../common/model/market_model';
import { AppController } from '../../../controllers/app_controller';
import { appNavigator } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { backend } from '../../../test/backend';
import { field, openRoute, pressEnter } from '../../../test/screen_kit';
import { openFactoryRoute, passTime, routeNames, tap, typeInto } from '../../test_helpers';
import { SEARCH_DEBOUNCE_MS } from './factory_market_view';

const OWN = [
  'Al-Nakheel Showroom, Sweifieh',
  'Al-Nakheel Outlet, Downtown',
  'Al-Nakheel Kiosk, Abdali Boulevard',
  'Al-Nakheel Irbid, University Street',
  'Al-Nakheel Salt, Maidan Street',
];

/**
 * Keeps the order of OWN, not of the screen: comparing with OWN proves which names are there, not
 * how they are sorted.
 */
const shown = () => OWN.filter((name) => screen.queryByText(name) !== null);
/**
 * Counts every request for the list, whatever it asks for: a first page, a next page and a new
 * search each add one.
 */
const pages = (sent: Array<{ path: string }>) =>
  sent.filter((request) => request.path === '/shops/myShops').length;

describe('the factory market list', () => {
  it("lists the factory's own markets with their governorates; a row opens the market", async () => {
    await openFactoryRoute('/factory/markets');
    expect(shown()).toEqual(OWN);
    expect(screen.getByText('Balqa')).toBeInTheDocument();
    expect(screen.getByText('Add New Market')).toBeInTheDocument();
    // A pattern, because the row's button also holds the governorate after the name.
    await tap(/Al-Nakheel Salt, Maidan Street/, 500);
    expect(routeNames()).toEqual(['/factory/markets', '/factory/show_market']);
    const market = appNavigator.top?.settings.arguments.market;
    // The route gets the market object itself; `instanceof` narrows the argument's type before its
    // id is read.
    expect(market instanceof MarketModel && market.id).toBe(10);
  });

  it('searches once the typing pauses, and the close icon brings back every market', async () => {
    const { sent } = await openFactoryRoute('/factory/markets');
    await tap('Search for a Market');
    typeInto('Search for a Market', 'sal');
    await passTime(SEARCH_DEBOUNCE_MS - 100);
    typeInto('Search for a Market', 'salt');
    await passTime(SEARCH_DEBOUNCE_MS - 100);
    // 800 ms have passed since the first text but only 400 since the last, under the 500 ms wait:
    // the one request is still that of the opening.
    expect(pages(sent)).toBe(1);
    // Now 600 ms after the last change, so the timer has fired, once for both texts.
    await passTime(200);
    expect(pages(sent)).toBe(2);
    expect(shown()).toEqual(['Al-Nakheel Salt, Maidan Street']);
    // Closing fetches without the debounce, so a short wait is enough.
    await tap('Close the search', 100);
    expect(shown()).toEqual(OWN);
  });

  it('filters by a governorate chosen in the panel', async () => {
    await openFactoryRoute('/factory/markets', undefined, 'en');
    await tap('Search for a Market');
    await tap('Governorate');
    await tap('Irbid');
    await tap('Apply', 100);
    expect(shown()).toEqual(['Al-Nakheel Irbid, University Street']);
  });

  it('Enter in the panel’s phone field applies the filter as the button does', async () => {
    await openFactoryRoute('/factory/markets', undefined, 'en');
    await tap('Search for a Market');
    await tap('Governorate');
    await tap('Irbid');
    // The phone field stays empty, so the governorate alone narrows the list.
    await pressEnter(field('Enter Phone Number'), 1, 100);
    expect(shown()).toEqual(['Al-Nakheel Irbid, University Street']);
  });

  it('shows the empty notice when nothing matches', async () => {
    await openFactoryRoute('/factory/markets');
    await tap('Search for a Market');
    typeInto('Search for a Market', 'nowhere');
    await passTime(SEARCH_DEBOUNCE_MS + 100);
    expect(screen.getByText('No Results')).toBeInTheDocument();
    expect(shown()).toEqual([]);
  });

  it('has the bottom bar and its centre button, as the shell’s screens have', async () => {
    await openRoute('/factory/markets', undefined, {
      as: 'factory',
      language: 'en',
      clock: 'fake',
      // Put in the registry before the first render, so that it is there for whatever looks it up
      // while rendering.
      beforeRender: () => registry.put(new AppController()),
    });
    const bar = screen.getByRole('navigation');
    expect(within(bar).getByRole('button', { name: 'Services' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
    expect(shown()).toEqual(OWN);
  });
});

// jsdom lays nothing out: the list is a phone's height and each row a row's.
const ROW_PX = 60;
/**
 * Taken before any stub. A descriptor is undefined where the prototype only inherits the property,
 * which tells the cleanup to delete the stub.
 */
const saved = ['clientHeight', 'scrollHeight'].map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);
/**
 * Stubs the prototype, so every element reports these heights until the cleanup; `configurable` is
 * what lets it redefine or delete them.
 */
function layOut(viewport: number) {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => viewport,
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // A method and not an arrow, since `this` must be the measured element. Ten rows and the add
    // tile give 11 × 60 = 660.
    get(this: HTMLElement) {
      return Math.max(viewport, this.querySelectorAll('li').length * ROW_PX + ROW_PX);
    },
  });
}
afterEach(() => {
  for (const [key, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    else Reflect.deleteProperty(HTMLElement.prototype, key);
  }
});

describe('the factory market list, paging', () => {
  it.each([
    // Ten rows and the add tile fit: page 2 comes without a scroll, and nothing after it.
    ['a first page that fits the list', 844, 2],
    // Ten rows overflow by more than the trigger distance: page 2 waits for a scroll.
    ['a first page that overflows it', 400, 1],
  ])('with 14 markets, %s', async (_, viewport, asked) => {
    const { markets, governates } = backend.state().catalogue;
    const governate = governates[0];
    if (!governate) throw new Error('the seed has no governorate');
    // Nine stalls beside the five markets of OWN make 14: a page of ten and a page of four.
    for (let n = 1; n <= 9; n++) {
      markets.push({
        id: 900 + n,
        factory_id: 1,
        governate,
        name: `Al-Nakheel Stall ${n}`,
        name_ar: `كشك النخيل ${n}`,
        phone_number: '0790000000',
        latitude: '31.95',
        longitude: '35.91',
        link: null,
      });
    }
    // At 844 the content is also 844 and 844 ≥ 844 − 200, so page 2 is asked for at once. At 400
    // the content is 660 and 400 < 460, so nothing more is asked.
    layOut(viewport);
    const { sent } = await openFactoryRoute('/factory/markets');
    await passTime(500);
    expect(pages(sent)).toBe(asked);
    expect(screen.getAllByRole('listitem')).toHaveLength(asked === 2 ? 14 : 10);
  });
});
