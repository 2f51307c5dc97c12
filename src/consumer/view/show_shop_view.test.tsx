import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketModel } from '../../common/model/market_model';
import { config } from '../../config';
import { AppController } from '../../controllers/app_controller';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
import {
  answer,
  HttpResponse,
  http,
  recordRequests,
  type SentRequest,
  server,
  tokenFor,
} from '../../test/backend';
import { anyNavigator } from '../../test/navigator';
import { ShowShopView } from './show_shop_view';

/** Market 2 of the seed: factory 1's outlet, holding its products 1, 2 and 5. */
const OUTLET = new MarketModel(2, null, 'Outlet', '0781112234', '35.9343', '31.9516', null);
const ACCOUNTS = { buyer: { id: 1, type: 'customer' }, factory: { id: 2, type: 'factory' } };

let sent: SentRequest[];
let opened: string[];

/** Opens the market page as a guest (the default) or as a seed account. */
async function openShop(shop: MarketModel, as: 'guest' | keyof typeof ACCOUNTS = 'guest') {
  await PreferenceUtils.init();
  if (as === 'guest') await PreferenceUtils.setbool('guest', true);
  else {
    await PreferenceUtils.setString('token', tokenFor(ACCOUNTS[as].id));
    await PreferenceUtils.setString('user_type', ACCOUNTS[as].type);
  }
  await LocaleString.changeLanguage('en');
  sent = recordRequests();
  appNavigator.setRouteFactory(() => ({ build: () => <ShowShopView shop={shop} /> }));
  anyNavigator.start('/product/shop');
  render(<NavigatorHost />);
}

const grid = async () => within(await screen.findByRole('region', { name: 'Available Products' }));

beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the market page', () => {
  it.each(['guest', 'buyer'] as const)(
    'for a %s: the products with factory names, no added-products section, and the viewer stays signed in as they were',
    async (as) => {
      await openShop(OUTLET, as);
      const products = await grid();
      expect(products.getByText('Tahini, 450 g')).toBeInTheDocument();
      expect(products.getAllByText('Al-Nakheel Food Industries')).toHaveLength(3);
      expect(screen.queryByText('Added Products')).toBeNull();
      // Only a factory has products of its own to ask for.
      expect(sent.map((request) => [request.method, request.path])).toEqual([
        ['POST', '/getShopItems'],
      ]);
      expect(sent[0]?.body).toEqual({ id: 2 });
      if (as === 'guest') expect(PreferenceUtils.getbool('guest')).toBe(true);
      else expect(PreferenceUtils.getString('token')).not.toBeNull();
    },
  );

  it.each([
    [
      'decimal coordinates',
      OUTLET,
      ['https://www.google.com/maps?saddr=My+Location&daddr=31.9516,35.9343'],
    ],
    ['a missing latitude', new MarketModel(2, null, 'Outlet', null, '35.9', null, null), []],
    [
      'words for coordinates',
      new MarketModel(2, null, 'Outlet', null, '35.9&x=1', '31.9', null),
      [],
    ],
  ])('the location button with %s', async (_, shop, addresses) => {
    await openShop(shop);
    fireEvent.click(screen.getByRole('button', { name: 'Go to Location' }));
    expect(opened).toEqual(addresses);
  });

  it('hides the phone row without a number', async () => {
    await openShop(new MarketModel(2, null, 'Outlet', ' ', '35.9', '31.9', null));
    expect(screen.getByRole('heading', { name: 'Outlet' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^\s*$/ })).toBeNull();
  });

  it('a filter that matches nothing shows no product but the empty text', async () => {
    answer('post', '/getShopItems', 200, {
      status: true,
      message: '',
      result: [
        {
          id: 1,
          name: 'A',
          images: [],
          main_category: { name: 'Food' },
          factory: { id: 7, name: 'X' },
        },
        {
          id: 2,
          name: 'B',
          images: [],
          main_category: { name: 'Home' },
          factory: { id: 8, name: 'Y' },
        },
      ],
    });
    await openShop(OUTLET);
    const products = await grid();
    const choose = (group: string, option: string) => {
      fireEvent.click(within(screen.getByRole('group', { name: group })).getByRole('button'));
      fireEvent.click(screen.getByRole('option', { name: option }));
    };
    fireEvent.click(products.getByRole('button', { name: 'Filter' }));
    choose('Main Category:', 'Food');
    choose('Factory:', 'Y');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await products.findByText('No Products Found')).toBeInTheDocument();
    expect(products.queryByText('A')).toBeNull();
    expect(products.queryByText('B')).toBeNull();

    // Applying with nothing chosen shows them all again.
    fireEvent.click(products.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await products.findByText('A')).toBeInTheDocument();
    expect(products.getByText('B')).toBeInTheDocument();
  });

  it("the market's factory: unticking an own product and ticking another sends the ticked first, then the rest", async () => {
    await openShop(OUTLET, 'factory');
    const added = within(await screen.findByRole('region', { name: 'Added Products' }));
    expect(added.getAllByRole('button', { name: /Olive|Olives|Tahini/ })).toHaveLength(3);
    fireEvent.click(added.getByRole('button', { name: 'Add Products' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Add Products' }));
    fireEvent.click(dialog.getByRole('checkbox', { name: 'Labneh, 500 g' }));
    fireEvent.click(dialog.getByRole('checkbox', { name: 'Green Olives, 900 g Jar' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() =>
      expect(sent.find((request) => request.path === '/shops/items/addToShop')?.body).toEqual({
        item_ids: [1, 5, 3],
        shop_id: 2,
      }),
    );
    expect(await added.findByText('Labneh, 500 g')).toBeInTheDocument();
    expect(added.queryByText('Green Olives, 900 g Jar')).toBeNull();
  });

  it('keeps the dialog open, busy, until the answer is in, and only then closes it', async () => {
    await openShop(OUTLET, 'factory');
    const added = within(await screen.findByRole('region', { name: 'Added Products' }));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${config.apiBase}/shops/items/addToShop`, async () => {
        await held;
        return HttpResponse.json({ status: false, message: 'Refused here' }, { status: 422 });
      }),
    );
    fireEvent.click(added.getByRole('button', { name: 'Add Products' }));
    const dialog = screen.getByRole('dialog', { name: 'Add Products' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() =>
      expect(sent.some((request) => request.path === '/shops/items/addToShop')).toBe(true),
    );
    expect(dialog).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    release();
    expect(await screen.findByText('Refused here')).toBeVisible();
    await vi.waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Add Products' })).toBeNull(),
    );
    expect(screen.getByRole('heading', { name: 'Outlet' })).toBeVisible();
  });

  it('has no bottom bar, even over the shell', async () => {
    registry.put(new NetworkController(new FakeConnectivity('wifi')));
    registry.put(new AppController());
    await openShop(OUTLET);
    await grid();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('says so when the choice is refused, and shows the unchanged products', async () => {
    await openShop(OUTLET, 'factory');
    const added = within(await screen.findByRole('region', { name: 'Added Products' }));
    answer('post', '/shops/items/addToShop', 500, { message: 'down' });
    fireEvent.click(added.getByRole('button', { name: 'Add Products' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Add Products' }));
    fireEvent.click(dialog.getByRole('checkbox', { name: 'Labneh, 500 g' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeVisible();
    expect(added.queryByText('Labneh, 500 g')).toBeNull();
  });
});
