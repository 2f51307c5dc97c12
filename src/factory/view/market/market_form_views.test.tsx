/*
 * Drives the new-market and edit-market forms through their rendered screens, with fakes for the
 * map, the place search and the device's location. Tests fire the fake map's events or type and
 * tap, then compare the pin, the place rows, the messages and the bodies sent. The fakes must be
 * in place before a screen opens, so they are set before each test and taken out after it.
 * Validation, server errors, the debounced place search and the Enter key are covered as well.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MarketModel } from '../../../common/model/market_model';
import {
  FakeLocation,
  type LocationPermission,
  setLocationService,
} from '../../../platform/location';
import { FakeMap } from '../../../platform/maps/fake_map';
import { setMapService } from '../../../platform/maps/maps';
import { FakePlaceSearch, setPlaceSearch } from '../../../platform/maps/places';
import { answer, backend } from '../../../test/backend';
import { field, pressEnter, sent, topRoute, typeInto } from '../../../test/screen_kit';
import { choose, openFactoryRoute, passTime, routeNames, tap } from '../../test_helpers';
import { DEFAULT_MARKET_CAMERA, PLACE_SEARCH_DEBOUNCE_MS } from '../../view_model/market_map_state';

const DEVICE = { latitude: 31.9539, longitude: 35.9106 };
/**
 * The same point as DEVICE, so in the place-search test it is the recorded animation, not the sent
 * position, that shows the flight to Amman.
 */
const AMMAN = { latitude: 31.9539, longitude: 35.9106 };
const IRBID = { latitude: 32.5556, longitude: 35.85 };

let map: FakeMap;
let places: FakePlaceSearch;

// New fakes each time, because they record what they were asked: old animations or inputs would
// spoil the exact comparisons below.
beforeEach(() => {
  map = new FakeMap();
  setMapService(map);
  places = new FakePlaceSearch();
  setPlaceSearch(places);
  setLocationService(new FakeLocation('granted', DEVICE));
});

afterEach(() => {
  setMapService(null);
  setPlaceSearch(null);
  setLocationService(null);
});

/**
 * Looks in the top route only, so that a screen lower in the stack cannot answer for it.
 */
const pin = () => within(topRoute()).getByTestId('map-pin');
const searchField = () => field('Search for a location');
/**
 * Gives an empty array when there is no list, so the tests can compare with [] instead of catching
 * an error.
 */
const rows = () =>
  within(topRoute())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

async function openNewMarket() {
  await openFactoryRoute('/factory/add_market', undefined, 'en');
}

/**
 * Leaves the new-market form valid: a governorate, a phone number of ten digits and a name. It
 * needs an untouched drop-down, since the label says 'Choose' only until a governorate is chosen.
 */
async function fillForm() {
  await choose('Governorate: Choose', 'Balqa');
  typeInto(field('Phone'), '0790000001');
  typeInto(field('Market Name'), 'Salt Corner');
}

describe('the new-market screen', () => {
  it.each<[string, LocationPermission, Error | null, typeof DEVICE]>([
    ['the device position when allowed', 'granted', null, DEVICE],
    ['the default camera when refused', 'deniedForever', null, DEFAULT_MARKET_CAMERA.target],
    [
      'the default camera when no position can be read',
      'granted',
      new Error('off'),
      DEFAULT_MARKET_CAMERA.target,
    ],
  ])('opens the map at %s, zoom 16', async (_, permission, failure, target) => {
    // Replaces the fake set before each test and must do so before the screen opens. An Error in
    // the place of a position makes the reading fail even though permission is granted.
    setLocationService(new FakeLocation(permission, failure ?? DEVICE));
    await openNewMarket();
    // Spreading the default camera keeps its zoom, so only the target differs between the cases.
    expect(map.shown?.initialCamera).toEqual({ ...DEFAULT_MARKET_CAMERA, target });
    expect(map.shown?.mapType ?? 'normal').toBe('normal');
  });

  it('adds the market at the point under the pin, which lifts while the map moves', async () => {
    await openNewMarket();
    await fillForm();
    // The fake calls the screen's callback outside React's own events; `act` lets the resulting
    // update render before the pin is read.
    act(() => map.shown?.onCameraMoveStarted?.());
    expect(pin().dataset.lifted).toBe('true');
    // One move also ends the movement, which is why the pin is down again right after it.
    act(() => map.moveCamera({ latitude: 32.04, longitude: 35.73 }));
    expect(pin().dataset.lifted).toBe('false');
    await tap('Add', 500);
    // An exact comparison of the whole list: one request, the position as numbers, and Balqa sent
    // as its id 5, not its name.
    expect(sent('POST', '/shops/add')).toEqual([
      {
        name: 'Salt Corner',
        phone_number: '0790000001',
        latitude: 32.04,
        longitude: 35.73,
        governate_id: 5,
      },
    ]);
    expect(routeNames()).toEqual(['/factory/markets']);
    expect(screen.getByText('Added successfully')).toBeInTheDocument();
  });

  it('moves the position to a tapped point without changing the zoom', async () => {
    await openNewMarket();
    await fillForm();
    act(() => map.tap(IRBID));
    // A tap gives a target but no zoom, so the camera stays at 16. Choosing a searched place,
    // tested further down, does pass a zoom.
    expect(map.animations).toEqual([{ target: IRBID, zoom: undefined }]);
    expect(map.camera?.zoom).toBe(16);
    await tap('Add', 500);
    expect(sent('POST', '/shops/add')).toMatchObject([{ latitude: IRBID.latitude }]);
  });

  it('sends nothing with a short phone, an empty name or no governorate, and says why', async () => {
    await openNewMarket();
    // Nine digits, one short of the ten required. The name and governorate are untouched, so a
    // single Add must bring out all three messages.
    typeInto(field('Phone'), '079000000');
    await tap('Add', 100);
    expect(screen.getByText('Wrong phone number syntax')).toBeInTheDocument();
    expect(screen.getByText('Please enter the market name')).toBeInTheDocument();
    expect(screen.getByText('Please select a governorate')).toBeInTheDocument();
    typeInto(field('Phone'), '0790000001');
    typeInto(field('Market Name'), 'Salt Corner');
    await tap('Add', 100);
    // With both text fields mended, the missing governorate must still hold the form back by
    // itself.
    expect(screen.getByText('Please select a governorate')).toBeInTheDocument();
    expect(sent('POST', '/shops/add')).toEqual([]);
  });

  it('shows the server field errors of a refused form and keeps the input', async () => {
    await openNewMarket();
    await fillForm();
    // Spaces pass the screen's check; the server wants a name.
    typeInto(field('Market Name'), '   ');
    await tap('Add', 500);
    expect(within(topRoute()).getByText(/name field is required/i)).toBeInTheDocument();
    expect(routeNames()).toEqual(['/factory/add_market']);
    expect(field('Phone').value).toBe('0790000001');
    // The busy indicator has to go after a refusal, or the form would look as if it were still
    // sending.
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Mended, the name's message goes and Add asks again; so does the next one after a failure.
    typeInto(field('Market Name'), 'Salt Corner');
    // The message goes on the change of text, before anything is sent again.
    expect(within(topRoute()).queryByText(/name field is required/i)).toBeNull();
    answer('post', '/shops/add', 500, '<html>Server Error</html>');
    await tap('Add', 500);
    await tap('Add', 500);
    // The refused request, the failed one and one more: neither kind of failure may leave the form
    // blocked.
    expect(sent('POST', '/shops/add')).toHaveLength(3);
  });

  it.each([
    ['none', true, []],
    ['one', false, [{ id: 5, name: 'Balqa' }]],
  ])('with %s governorate loaded the drop-down is disabled: %s', async (_, disabled, list) => {
    // Set before the screen opens, so that the screen's own request for governorates gets this
    // list.
    answer('get', '/shops/governates', 200, {
      status: true,
      message: '',
      result: list,
      errors: [],
    });
    await openNewMarket();
    const dropdown = within(topRoute()).getByRole('button', { name: 'Governorate: Choose' });
    // The cast is needed because `getByRole` returns an HTMLElement, a type without `disabled`.
    expect((dropdown as HTMLButtonElement).disabled).toBe(disabled);
  });
});

describe('the place search of the new-market screen', () => {
  it('asks once, 500 ms after the last change, and flies to the chosen place', async () => {
    await openNewMarket();
    await tap('Search for a location');
    // Each wait is 400 ms, so every new letter arrives before the 500 ms are over and starts them
    // again.
    for (const text of ['a', 'am', 'amm']) {
      typeInto(searchField(), text);
      await passTime(PLACE_SEARCH_DEBOUNCE_MS - 100);
    }
    expect(places.inputs).toEqual([]);
    // Matched as part of the class name, since CSS modules may add to it.
    expect(pin().className).toMatch(/hidden/);
    // 400 + 100 = 500 ms after the last letter, exactly the wait: only 'amm' is asked for, never
    // 'a' or 'am'.
    await passTime(100);
    expect(places.inputs).toEqual(['amm']);
    expect(rows()).toEqual(['Amman']);
    // The form is filled while the suggestions are open, so the final Add also shows that choosing
    // a place leaves the fields alone.
    await fillForm();
    await tap('Amman', 100);
    expect(map.animations).toEqual([{ target: AMMAN, zoom: 16 }]);
    expect(rows()).toEqual([]);
    expect(within(topRoute()).queryByLabelText('Close the search')).toBeNull();
    expect(pin().className).not.toMatch(/hidden/);
    await tap('Add', 500);
    expect(sent('POST', '/shops/add')).toMatchObject([AMMAN]);
  });

  it('finds a kept town by its Arabic name without its marks', async () => {
    await openFactoryRoute('/factory/add_market', undefined, 'ar');
    await tap('ابحث عن موقع');
    // Typed without the doubling mark that the listed name carries, so a plain comparison of the
    // two texts would find nothing.
    typeInto(field('ابحث عن موقع'), 'عمان');
    await passTime(PLACE_SEARCH_DEBOUNCE_MS);
    expect(rows()).toEqual(['عمّان']);
  });

  it('emptying the text shows the pin at once and empties the list after the wait', async () => {
    await openNewMarket();
    await tap('Search for a location');
    typeInto(searchField(), 'irb');
    await passTime(PLACE_SEARCH_DEBOUNCE_MS);
    expect(rows()).toEqual(['Irbid']);
    typeInto(searchField(), '');
    expect(pin().className).not.toMatch(/hidden/);
    // The pin follows the text at once, while the list waits for the debounce. The empty text then
    // goes through the search like any other, which is what empties the rows.
    expect(rows()).toEqual(['Irbid']);
    await passTime(PLACE_SEARCH_DEBOUNCE_MS);
    expect(places.inputs).toEqual(['irb', '']);
    expect(rows()).toEqual([]);
  });

  it.each([
    ['the suggestions', 'suggestionsError', 'Place not found'],
    ['the details', 'locationError', 'Failed to get location details'],
  ] as const)('when %s fail, says so and keeps the bar and its list', async (_, which, text) => {
    await openNewMarket();
    await tap('Search for a location');
    typeInto(searchField(), 'irb');
    await passTime(PLACE_SEARCH_DEBOUNCE_MS);
    // The error is set only after one good search, so there is a list on screen that has to
    // survive the failure. `which` names the property of the fake that makes that step fail.
    places[which] = new Error('down');
    if (which === 'suggestionsError') {
      typeInto(searchField(), 'irbi');
      await passTime(PLACE_SEARCH_DEBOUNCE_MS);
    } else {
      await tap('Irbid', 100);
      // Choosing a row brings the pin back even though the details behind it fail to load.
      expect(pin().className).not.toMatch(/hidden/);
    }
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(rows()).toEqual(['Irbid']);
    expect(searchField().value).not.toBe('');
    expect(map.animations).toEqual([]);
  });

  it('the close icon clears the text and the list and shows the pin', async () => {
    await openNewMarket();
    await tap('Search for a location');
    typeInto(searchField(), 'irb');
    await passTime(PLACE_SEARCH_DEBOUNCE_MS);
    await tap('Close the search');
    expect(rows()).toEqual([]);
    expect(pin().className).not.toMatch(/hidden/);
    // Opened again to see that the text itself was cleared and not just hidden with the bar.
    await tap('Search for a location');
    expect(searchField().value).toBe('');
  });
});

/**
 * The coordinates are strings here, yet the map has to open with them as numbers. The id 10
 * returns in the path of the edit request.
 */
const SALT = {
  id: 10,
  name: 'Al-Nakheel Salt, Maidan Street',
  phone_number: '0791113344',
  latitude: '32.0392',
  longitude: '35.7272',
  governate: { id: 5, name: 'Balqa' },
};

describe('the edit-market screen', () => {
  it('opens filled, on the market position in the hybrid map, and sends the whole body', async () => {
    await openFactoryRoute('/factory/edit_market', { market: MarketModel.fromJson(SALT) }, 'en');
    expect(map.shown?.initialCamera).toEqual({
      ...DEFAULT_MARKET_CAMERA,
      target: { latitude: 32.0392, longitude: 35.7272 },
    });
    expect(map.shown?.mapType).toBe('hybrid');
    expect(field('Phone').value).toBe('0791113344');
    expect(
      within(topRoute()).getByRole('button', { name: 'Governorate: Balqa' }),
    ).toBeInTheDocument();
    // Nine digits again, but this form answers with a message of its own, different from that of
    // the new-market form.
    typeInto(field('Phone'), '079000000');
    await tap('Edit', 100);
    expect(
      screen.getByText('Please enter a valid phone number start with 07.'),
    ).toBeInTheDocument();
    typeInto(field('Phone'), '0790000009');
    act(() => map.moveCamera({ latitude: 32.05, longitude: 35.74 }));
    await tap('Edit', 500);
    // One request in all: the first Edit, with the short number, sent nothing.
    expect(sent('POST', '/shops/edit/10')).toHaveLength(1);
    // Read from the backend's stored market rather than from the request. The untouched name is
    // still there, and the moved position is stored as strings.
    expect(backend.state().catalogue.markets.find((m) => m.id === 10)).toMatchObject({
      name: 'Al-Nakheel Salt, Maidan Street',
      phone_number: '0790000009',
      latitude: '32.05',
      longitude: '35.74',
    });
    expect(routeNames()).toEqual(['/factory/markets']);
  });

  it('is opened from the market page', async () => {
    await openFactoryRoute('/factory/show_market', { market: MarketModel.fromJson(SALT) }, 'en');
    await tap('Edit', 500);
    // The market page stays beneath the form in the stack.
    expect(routeNames()).toEqual(['/factory/show_market', '/factory/edit_market']);
    expect(field('Market Name').value).toBe('Al-Nakheel Salt, Maidan Street');
  });
});

describe('the market forms on the keyboard', () => {
  it.each([
    [
      'the new-market form adds',
      async () => {
        await openNewMarket();
        await fillForm();
        // Enter in the place search only searches.
        await tap('Search for a location');
        // The form is already valid here, so an Enter that reached it would have sent a market.
        await pressEnter(searchField(), 1, 100);
        expect(sent('POST', '/shops/add')).toEqual([]);
        await tap('Close the search');
      },
      '/shops/add',
    ],
    [
      'the edit-market form saves',
      async () => {
        await openFactoryRoute(
          '/factory/edit_market',
          { market: MarketModel.fromJson(SALT) },
          'en',
        );
        typeInto(field('Phone'), '0790000009');
      },
      '/shops/edit/10',
    ],
  ])('Enter in a field: %s once, however often it is pressed', async (_, open, path) => {
    await open();
    // Three presses on a valid form: those after the first must not send again, and the 500 ms
    // leave time for the answer and the return to the list.
    await pressEnter(field('Market Name'), 3, 500);
    expect(sent('POST', path)).toHaveLength(1);
    expect(routeNames()).toEqual(['/factory/markets']);
  });
});
