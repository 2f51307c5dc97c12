import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsState } from '../../../fake-backend/ads';
import { AppController } from '../../controllers/app_controller';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakeLocation, setLocationService } from '../../platform/location';
import { backend } from '../../test/backend';
import { anyNavigator } from '../../test/navigator';
import { assetUrl } from '../../utils/images';
import { HomeViewModel } from '../view_model/home_view_model';
import { NavHomeView } from './nav_home_view';

let pushed: Array<{ name: string | null; args: unknown }>;

async function openHome() {
  await PreferenceUtils.init();
  await LocaleString.changeLanguage('en');
  setLocationService(new FakeLocation('denied'));
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  registry.put(new AppController());
  appNavigator.setRouteFactory(() => ({ build: () => <NavHomeView /> }));
  anyNavigator.start('/main_page');
  render(<NavigatorHost />);
  await vi.waitFor(() => expect(screen.getByText('Food')).toBeInTheDocument());
  pushed = [];
  appNavigator.setRouteFactory((s) => {
    pushed.push({ name: s.name, args: s.arguments });
    return { build: () => <p>pushed</p> };
  });
}

beforeEach(() => {
  pushed = [];
});
afterEach(() => {
  setLocationService(null);
  vi.restoreAllMocks();
});

describe('NavHomeView', { timeout: 20_000 }, () => {
  it('opens the search with an empty term from the read-only field, and a category by its id', async () => {
    await openHome();
    const search = screen.getByRole('textbox', { name: 'Search for products' });
    expect(search).toHaveAttribute('readonly');
    act(() => fireEvent.click(search));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Furniture' })));
    expect(pushed).toEqual([
      { name: '/search', args: { searchTerm: '' } },
      { name: '/categories', args: { mainId: 3 } },
    ]);
  });

  it('shows the fixed header picture without advertisements', async () => {
    adsState(backend.state()).ads = [];
    await openHome();
    const header = assetUrl('assets/images/header_home.png');
    expect(
      [...document.querySelectorAll('img')].some((img) => img.getAttribute('src') === header),
    ).toBe(true);
  });

  it('opens a slide’s link only through the web opener and reports the tap; another type does nothing', async () => {
    const [first] = adsState(backend.state()).ads;
    if (!first) throw new Error('no ad');
    adsState(backend.state()).ads = [first, { ...first, id: 7, type: 'gif', redirect_to: null }];
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openHome();
    await vi.waitFor(() => expect(registry.find(HomeViewModel).adsViewModel.ads).toHaveLength(2));
    // The other slides come once the first screen's pictures are in: the five tiles' and the
    // first slide's.
    expect(screen.getAllByRole('button', { name: 'Advertisement' })).toHaveLength(1);
    const pictures = () => [
      ...screen.getByTestId('home-categories').querySelectorAll('img'),
      ...screen.getByRole('button', { name: 'Advertisement' }).querySelectorAll('img'),
    ];
    await vi.waitFor(() => expect(pictures()).toHaveLength(6), { timeout: 10_000 });
    for (const picture of pictures()) act(() => fireEvent.load(picture));
    await vi.waitFor(
      () => expect(screen.getAllByRole('button', { name: 'Advertisement' })).toHaveLength(2),
      { timeout: 10_000 },
    );
    const slides = screen.getAllByRole('button', { name: 'Advertisement' });
    act(() => fireEvent.click(slides[0] as HTMLElement));
    act(() => fireEvent.click(slides[1] as HTMLElement));
    expect(open).toHaveBeenCalledWith(
      'https://example.com/factories',
      '_blank',
      'noopener,noreferrer',
    );
    expect(open).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(adsState(backend.state()).clicks).toEqual([1]));
  });
});
