import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../controllers/app_controller';
import { setDebugSink } from '../../framework/debug_log';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakeLocation, setLocationService } from '../../platform/location';
import { RouteGenerator } from '../../route_generator';
import { recordRequests } from '../../test/backend';
import { anyNavigator } from '../../test/navigator';
import { passTime, routeNames } from '../../test/screen_kit';
import { consumerRoutes } from '../consumer_routes';
import { HomeViewModel } from '../view_model/home_view_model';

let log: string[];

/** Opens a catalogue route in English over the registered shell and home view model. */
async function open(name: string, args: RouteArguments, settleMs = 1000) {
  await Promise.all(consumerRoutes.map((row) => row.load()));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await PreferenceUtils.init();
  await LocaleString.changeLanguage('en');
  setLocationService(new FakeLocation('denied'));
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  registry.put(new AppController());
  registry.put(new HomeViewModel());
  appNavigator.setRouteFactory((s) =>
    RouteGenerator.generateRoute(s, [
      ...consumerRoutes,
      { name: '/main_page', load: async () => () => <p>home</p> },
    ]),
  );
  anyNavigator.start('/main_page');
  void appNavigator.push(name as '/categories', args as { mainId: number });
  render(<NavigatorHost />);
  await passTime(settleMs);
}

const strip = () => {
  const found = document.querySelector<HTMLElement>('[data-chip-strip]');
  if (!found) throw new Error('no chips');
  return within(found);
};
const chip = (name: string) => strip().getByRole('button', { name });
const cards = () => document.querySelectorAll('[data-testid="product-scroll"] > div > button');

async function press(element: HTMLElement, ms = 0) {
  act(() => {
    fireEvent.click(element);
  });
  await passTime(ms);
}

async function scrollTo(top: number) {
  const area = screen.getByTestId('product-scroll');
  act(() => {
    area.scrollTop = top;
    fireEvent.scroll(area);
  });
  await passTime(0);
}

beforeEach(() => {
  log = [];
  setDebugSink((line) => log.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setLocationService(null);
});

// Whole screens with a page of cards each: slow on a loaded machine.
describe('CategoriesView', { timeout: 20_000 }, () => {
  it('shows the chips and the sub-categories; a chip loads its products, a second tap un-chooses', async () => {
    await open('/categories', { mainId: 1 });
    expect(chip('Food')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Dairy')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getAllByText('Sweets & Tahini')).toHaveLength(2);

    await press(chip('Oils & Olives'));
    expect(chip('Oils & Olives')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Food')).toHaveAttribute('aria-pressed', 'false');
    expect(cards()).toHaveLength(21);
    expect(cards()[0]).toHaveTextContent('Extra Virgin Olive Oil, 1 L');
    expect(cards()[0]).toHaveTextContent('Al-Nakheel Food Industries');

    await press(chip('Oils & Olives'), 500);
    expect(cards()).toHaveLength(0);
    expect(chip('Food')).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks for a further page only at the bottom edge, offset 50 or more, until one adds nothing', async () => {
    await open('/categories', { mainId: 1 });
    await press(chip('Dairy'));
    expect(cards()).toHaveLength(2);
    const sent = recordRequests();
    await scrollTo(40);
    expect(sent).toEqual([]);
    await scrollTo(60);
    expect(sent.map((r) => r.body)).toEqual([
      {
        main_category: 1,
        sub_category: 2,
        page: 1,
        limit: 6,
        order_by_price: null,
        order_by_date: null,
      },
    ]);
    // Dairy's two products are all there is: the first further page adds nothing, and paging ends.
    await scrollTo(61);
    expect(sent).toHaveLength(1);
    expect(log).toContain('hasNextPage false');

    // Another choice restarts paging from the first further page.
    await press(chip('Oils & Olives'));
    await scrollTo(70);
    expect(sent.at(-1)?.body).toMatchObject({ sub_category: 1, page: 1, limit: 6 });
  });

  it('sorts from the sheet; "Cancel Filter" with no order set sends nothing and stays open', async () => {
    await open('/categories', { mainId: 1 });
    await press(chip('Oils & Olives'));
    const sent = recordRequests();
    await press(screen.getByRole('button', { name: 'Sort by' }));
    await press(screen.getByRole('button', { name: 'Cancel Filter' }));
    expect(sent).toEqual([]);
    expect(routeNames().at(-1)).toBe('sheet');

    await press(screen.getByRole('radio', { name: 'Highest first' }));
    await press(screen.getByRole('radio', { name: 'Newist' }));
    await press(screen.getByRole('button', { name: 'Apply Filter' }));
    expect(routeNames().at(-1)).toBe('/categories');
    expect(sent.map((r) => r.body)).toEqual([
      {
        main_category: 1,
        sub_category: 1,
        page: 1,
        limit: 21,
        order_by_price: 'asc',
        order_by_date: 'desc',
      },
    ]);

    await press(screen.getByRole('button', { name: 'Sort by' }));
    expect(screen.getByRole('radio', { name: 'Highest first' })).toBeChecked();
    await press(screen.getByRole('button', { name: 'Cancel Filter' }));
    expect(sent.at(-1)?.body).toMatchObject({
      order_by_price: null,
      order_by_date: null,
      limit: 21,
    });
  });

  it('a card pushes the product page; the back arrow first un-chooses, then closes', async () => {
    await open('/categories', { mainId: 1 });
    await press(chip('Dairy'));
    await press(cards()[0] as HTMLElement);
    expect(routeNames()).toEqual(['/main_page', '/categories', '/product']);
    expect(appNavigator.top?.settings.arguments.product).toMatchObject({ id: 3 });
    act(() => appNavigator.back());
    await passTime(0);

    await press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/main_page', '/categories']);
    expect(chip('Food')).toHaveAttribute('aria-pressed', 'true');
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/main_page']);
  });
});

describe('SubCategoriesView', { timeout: 20_000 }, () => {
  it('keeps the progress indicator 500 ms after the sub-categories arrive, then lists them', async () => {
    await open('/sub_categories', { mainId: 2 }, 0);
    // The chips are there; the tiles wait.
    expect(chip('Cosmetics')).toBeInTheDocument();
    expect(screen.getAllByText('Hand & Body')).toHaveLength(1);
    await passTime(499);
    expect(screen.getAllByText('Hand & Body')).toHaveLength(1);
    await passTime(1);
    expect(screen.getAllByText('Hand & Body')).toHaveLength(2);
  });
});
