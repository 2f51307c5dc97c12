/*
 * Draws the map tab inside a NavigatorHost and checks it against a fake map, a fake location
 * service and the requests recorded from the test backend. The setup before each test makes a new
 * map, request list and list of pushed routes, which the helpers and tests then share. A test
 * opens the tab, moves the fake camera, advances the faked timeouts by the rest time and reads
 * back requests and markers. The location service has to be set before the tab is drawn, and a
 * search appears only after the timers have been advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketModel } from '../../common/model/market_model';
import { AppController, MAP_TAB } from '../../controllers/app_controller';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakeLocation, type LocationPermission, setLocationService } from '../../platform/location';
import { FakeMap } from '../../platform/maps/fake_map';
import { OUTSIDE_EVERY_COUNTRY } from '../../platform/maps/map_types';
import { basemapService, setMapService } from '../../platform/maps/maps';
import { answer, recordRequests, type SentRequest } from '../../test/backend';
import { anyNavigator } from '../../test/navigator';
import {
  CAMERA_REST_MS,
  calculateDistance,
  DEFAULT_CAMERA,
} from '../view_model/nav_map_view_state';
import { NavMapView } from './nav_map_view';

/** The device's position: the default camera, among the Amman markets. */
const HOME = DEFAULT_CAMERA.target;
/**
 * The marker count the test backend gives around HOME. Tests compare with it again after a second
 * search, to show that repeated markets are not added.
 */
const AMMAN_MARKETS = 9;
/** A point the given distance due north of the home position. */
const northBy = (km: number) => ({
  latitude: HOME.latitude + km / 111.195,
  longitude: HOME.longitude,
});
/**
 * Far enough from HOME to cause a new search, inside Jordan, and with one market that the search
 * around HOME does not return.
 */
const ZARQA = { latitude: 32.0728, longitude: 36.088 };

let map: FakeMap;
/**
 * Replaced each time the tab is opened, so a spy on this object can be set only after openMapTab;
 * an earlier spy has to go on the FakeLocation prototype.
 */
let location: FakeLocation;
let sent: SentRequest[];
let pushed: Array<{ name: string | null; args: unknown }>;

/**
 * Filtered by path, so other requests the page makes do not disturb the counts. A function,
 * because tests read it again after each step.
 */
const searches = () => sent.filter((request) => request.path === '/locationSearch');
/**
 * The fake's shown is null while no map is drawn, which counts as no markers.
 */
const markerCount = () => map.shown?.markers.length ?? 0;

/**
 * Opens the tab and waits until its progress circle is gone, which happens for a refused
 * permission too. No search is awaited here: tests that need the first one advance the timers
 * themselves.
 */
async function openMapTab(permission: LocationPermission = 'granted') {
  location = new FakeLocation(permission, HOME);
  setLocationService(location);
  render(<NavigatorHost />);
  await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** The camera pans and rests there; the rest ends 500 ms later with the search's reply. */
async function panAndRest(target: { latitude: number; longitude: number }) {
  // The move and the wait are separate steps: the move only starts the rest period, and the
  // asynchronous act then lets the search's reply reach the page before the test goes on.
  act(() => map.moveCamera(target));
  await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
}

beforeEach(async () => {
  // Only these two are faked, so the camera's rest is under the test's control while Date and the
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await PreferenceUtils.init();
  await LocaleString.changeLanguage('en');
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  map = new FakeMap();
  setMapService(map);
  sent = recordRequests();
  pushed = [];
  // The main page draws the tab under test. Any other route is recorded and drawn as a
  // placeholder, so a push can be checked without building its real page.
  appNavigator.setRouteFactory((s) => {
    if (s.name === '/main_page') return { build: () => <NavMapView /> };
    pushed.push({ name: s.name, args: s.arguments });
    return { build: () => <p>pushed</p> };
  });
  anyNavigator.start('/main_page');
});

// Spies, timers and the two services outlive a single test, so each is put back; one test even
// spies on a prototype that all FakeLocation objects share.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setMapService(null);
  setLocationService(null);
});

describe('the map tab with the permission granted', () => {
  it('opens at the position with zoom 16, stores it, and shows the markets found around it', async () => {
    await openMapTab();
    expect(map.shown?.initialCamera).toEqual({ target: HOME, zoom: 16, bearing: 0, tilt: 0 });
    expect([PreferenceUtils.getDouble('latitude'), PreferenceUtils.getDouble('longitude')]).toEqual(
      [HOME.latitude, HOME.longitude],
    );
    // No camera move is needed: the opening position gets its own search after one rest period.
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
    // Comparing the whole list also fails on a second, unwanted search.
    expect(searches()).toEqual([
      {
        method: 'POST',
        path: '/locationSearch',
        body: { latitude: HOME.latitude, longitude: HOME.longitude },
      },
    ]);
    expect(markerCount()).toBe(AMMAN_MARKETS);
    expect(
      screen.getByRole('button', { name: 'Al-Nakheel Kiosk, Abdali Boulevard' }),
    ).toBeVisible();
  });

  it('searches again only once the camera rests strictly more than 3 km from the last search', async () => {
    await openMapTab();
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
    const near = northBy(2.9);
    const far = northBy(3.1);
    // Checks the fixtures with the app's own distance function, since northBy uses a rounded
    // 111.195 km per degree: 3.1 km is about 0.0279 degrees.
    expect(calculateDistance(HOME, near)).toBeLessThan(3);
    expect(calculateDistance(HOME, far)).toBeGreaterThan(3);
    await panAndRest(near);
    expect(searches()).toHaveLength(1);
    // This point is only 0.2 km from the previous rest but 3.1 km from HOME. A search here proves
    // that distance is measured from the last search, not from the last rest.
    await panAndRest(far);
    expect(searches().map((request) => request.body)).toEqual([
      { latitude: HOME.latitude, longitude: HOME.longitude },
      { latitude: far.latitude, longitude: far.longitude },
    ]);
    // The same markets came again: none is drawn twice.
    expect(markerCount()).toBe(AMMAN_MARKETS);
    // The new reply adds to the markers already drawn: 9 from before and 1 new make 10.
    await panAndRest(ZARQA);
    expect(markerCount()).toBe(AMMAN_MARKETS + 1);
    // Distinct ids rule out a total of 10 that hides a repeated market.
    expect(new Set(map.shown?.markers.map((marker) => marker.id)).size).toBe(AMMAN_MARKETS + 1);
  });

  it('searches once, for the last position, when the camera moves several times within 500 ms', async () => {
    await openMapTab();
    // The first rest is not awaited, so the search due for the opening position has to be dropped
    // as well; the final list holds ZARQA alone.
    act(() => {
      map.moveCamera(northBy(10));
      map.moveCamera(northBy(20));
      map.moveCamera(ZARQA);
    });
    // One millisecond short of the rest period nothing may have been sent; the next millisecond
    // sends the search.
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS - 1));
    expect(searches()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(searches().map((request) => request.body)).toEqual([ZARQA]);
  });

  it.each([
    ['Syria', { latitude: 32.6, longitude: 36.3 }],
    ['Israel', { latitude: 32.08, longitude: 34.78 }],
    ['Saudi Arabia', { latitude: 29.5, longitude: 38.5 }],
  ])('does not search while the camera rests over %s', async (country, target) => {
    await openMapTab();
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
    await panAndRest(target);
    // Confirms that the point really falls in the named country, so the missing search has the
    // intended cause. All three points are far more than 3 km from HOME.
    expect(await map.countryOf(target)).toBe(country);
    expect(searches()).toHaveLength(1);
  });

  it('finds Jordan by its border, inside and near the edges', async () => {
    for (const inside of [
      HOME,
      ZARQA,
      { latitude: 29.55, longitude: 35.02 },
      { latitude: 32.5, longitude: 35.6 },
    ]) {
      expect(await map.countryOf(inside)).toBe('Jordan');
    }
    // This point is in Europe, yet the map keeps borders for some countries only, so the answer is
    // the constant and not a country's name.
    expect(await map.countryOf({ latitude: 45, longitude: 10 })).toBe(OUTSIDE_EVERY_COUNTRY);
    // The keyless map of the app answers as this one does.
    expect(await basemapService.countryOf(ZARQA)).toBe('Jordan');
    expect(await basemapService.countryOf({ latitude: 31.97, longitude: 39.86 })).toBe(
      OUTSIDE_EVERY_COUNTRY,
    );
  });

  it('does not search while the camera rests beyond the edge of every known country', async () => {
    await openMapTab();
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
    expect(searches()).toHaveLength(1);
    // East of the kept borders: no country is known there, so it is not home.
    await panAndRest({ latitude: 31.97, longitude: 39.86 });
    expect(searches()).toHaveLength(1);
    // Returning to Jordan searches again, so a skipped rest does not block later ones.
    await panAndRest(ZARQA);
    expect(searches()).toHaveLength(2);
  });

  it('tries again at the next rest after a failed search, even close by', async () => {
    await openMapTab();
    // Set before the timers advance, so the very first search is the one that fails.
    answer('post', '/locationSearch', 500, { message: 'down' });
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
    expect(markerCount()).toBe(0);
    // After a successful search, 0.5 km would be too near for another. The second request shows
    // that a failed one does not count as the last search.
    await panAndRest(northBy(0.5));
    expect(searches()).toHaveLength(2);
  });

  it('skips markets whose coordinates are not decimal texts', async () => {
    // Number('') would give 0 and parseFloat('31.9N') would give 31.9, so the rows "Blank" and
    // "Words" catch a loose conversion that would place markers wrongly.
    answer('post', '/locationSearch', 200, {
      status: true,
      message: '',
      result: [
        { id: 1, name: 'Good', latitude: '31.97', longitude: '35.91' },
        { id: 2, name: 'Blank', latitude: '', longitude: '35.91' },
        { id: 3, name: 'Words', latitude: '31.9N', longitude: '35.91' },
        { id: 4, name: 'Missing', longitude: '35.91' },
      ],
    });
    await openMapTab();
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
    expect(map.shown?.markers.map((marker) => marker.label)).toEqual(['Good']);
  });

  it('a marker opens the page of exactly that market', async () => {
    await openMapTab();
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_REST_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Petra Cosmetics, Mecca Street' }));
    expect(pushed).toHaveLength(1);
    const [route] = pushed;
    expect(route?.name).toBe('/product/shop');
    // The route's arguments are typed unknown, so they are narrowed here before the model itself
    // is checked.
    const shop = (route?.args as { shop?: unknown } | undefined)?.shop;
    expect(shop).toBeInstanceOf(MarketModel);
    expect((shop as MarketModel).id).toBe(4);
  });
});

describe('the map tab without the permission', () => {
  it.each([
    ['denied', 1],
    ['deniedForever', 0],
  ] as const)('%s: the notice instead of the map, asking %i times', async (permission, asked) => {
    // On the prototype, because openMapTab creates the object and the tab may ask as soon as it is
    // drawn.
    const ask = vi.spyOn(FakeLocation.prototype, 'requestPermission');
    await openMapTab(permission);
    expect(screen.getByText('Please Accept the Location Permission to Open the Map')).toBeVisible();
    expect(map.shown).toBeNull();
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it('with no position to be had (location off), shows the notice', async () => {
    // Permission is granted but reading the position fails, a case openMapTab cannot set up
    // because it passes HOME.
    location = new FakeLocation('granted', new Error('Position unavailable (2)'));
    setLocationService(location);
    render(<NavigatorHost />);
    await vi.waitFor(() => expect(screen.getByText('Accept Permission')).toBeVisible());
    expect(PreferenceUtils.getDouble('latitude')).toBeNull();
  });

  it('the permission granted later switches the shell to the map tab and shows the map', async () => {
    // The view looks the controller up in the registry when it changes the tab, so it has to be
    // registered by then.
    const shell = new AppController();
    registry.put(shell);
    const changeTab = vi.spyOn(shell, 'changeTab');
    await openMapTab('denied');
    // The change comes from the location service, without a tap on the button.
    act(() => location.changePermission('granted'));
    await vi.waitFor(() => expect(map.shown).not.toBeNull());
    expect(changeTab).toHaveBeenCalledWith(MAP_TAB);
  });

  it('the button asks for the permission', async () => {
    await openMapTab('deniedForever');
    // Spied on after opening, so only the request made by the tap is counted.
    const ask = vi.spyOn(location, 'requestPermission');
    fireEvent.click(screen.getByRole('button', { name: 'Accept Permission' }));
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // A tap asks even when the permission is denied for good, and then opens the settings.
    expect(location.settingsOpened).toBe(1);
  });

  it.each([
    // Blocked for good, and no settings page to open (a browser): the notice says where.
    ['deniedForever', false, true],
    // A settings page was opened: the reader answers there.
    ['deniedForever', true, false],
    // Refused once: the next tap asks again.
    ['denied', false, false],
  ] as const)(
    '%s with a settings page %s: says how to allow it: %s',
    async (permission, settings, says) => {
      await openMapTab(permission);
      // Only the outcome of opening the settings is replaced; the permission flow around it runs
      // as it is.
      vi.spyOn(location, 'openAppSettings').mockResolvedValue(settings);
      const help = screen.getByRole('status');
      fireEvent.click(screen.getByRole('button', { name: 'Accept Permission' }));
      await vi.waitFor(() => expect(location.openAppSettings).toHaveBeenCalled());
      if (says) await vi.waitFor(() => expect(help).toHaveTextContent(/site settings/));
      else {
        // Lets pending promises and state updates finish first; otherwise the empty text could
        // pass merely because the check came too early.
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(help).toBeEmptyDOMElement();
      }
    },
  );
});
