import { afterEach, describe, expect, it, vi } from 'vitest';
import { googlePlaceSearch } from './places';

type Reply<T> = { found: T | null; status: string };

/** The Places library of the maps script, answering as told. */
function stubPlaces(suggestions: Reply<unknown[]>, details: Reply<unknown>) {
  // Requests of both services land in this one list, in call order; the caller holds the same
  // array and sees later requests too.
  const asked: unknown[] = [];
  const library = {
    PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    AutocompleteService: class {
      getPlacePredictions(request: unknown, done: (found: unknown, status: string) => void) {
        asked.push(request);
        done(suggestions.found, suggestions.status);
      }
    },
    PlacesService: class {
      getDetails(request: unknown, done: (found: unknown, status: string) => void) {
        asked.push(request);
        done(details.found, details.status);
      }
    },
  };
  vi.stubGlobal('google', { maps: { importLibrary: () => Promise.resolve(library) } });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * lat and lng are functions here, as on the script's own LatLng, because the search calls them.
 */
const OK_DETAILS: Reply<unknown> = {
  found: { geometry: { location: { lat: () => 31.95, lng: () => 35.91 } } },
  status: 'OK',
};

describe('the place search through the maps script', () => {
  it('reads each suggestion and the position of a chosen place', async () => {
    const asked = stubPlaces(
      {
        found: [
          { description: 'Amman, Jordan', place_id: 'p-1', types: ['locality'] },
          { description: 'Amman Mall', place_id: 'p-2' },
        ],
        status: 'OK',
      },
      OK_DETAILS,
    );
    expect(await googlePlaceSearch.suggestions('amm')).toEqual([
      { description: 'Amman, Jordan', placeId: 'p-1' },
      { description: 'Amman Mall', placeId: 'p-2' },
    ]);
    expect(await googlePlaceSearch.location('p-1')).toEqual({ latitude: 31.95, longitude: 35.91 });
    expect(asked).toEqual([{ input: 'amm' }, { placeId: 'p-1', fields: ['geometry'] }]);
  });

  // In the second row the reply would make the search reject if it were asked, so the empty list
  // can only come from the early return.
  it.each([
    ['no match', { found: null, status: 'ZERO_RESULTS' }, 'amm', []],
    ['an empty input, without asking', { found: null, status: 'INVALID_REQUEST' }, '', []],
  ])('answers an empty list for %s', async (_, reply, input, expected) => {
    const asked = stubPlaces(reply, OK_DETAILS);
    expect(await googlePlaceSearch.suggestions(input)).toEqual(expected);
    expect(asked).toHaveLength(input === '' ? 0 : 1);
  });

  it('fails on a refused request, a place without a position, and without the script', async () => {
    // The details reply has status OK but no geometry: the search decides by the position, not by
    // the status, and rejects.
    stubPlaces({ found: null, status: 'REQUEST_DENIED' }, { found: {}, status: 'OK' });
    await expect(googlePlaceSearch.suggestions('amm')).rejects.toThrow('REQUEST_DENIED');
    await expect(googlePlaceSearch.location('p-1')).rejects.toThrow();
    // With the global gone, the check made on each call finds no script and throws before any
    // request.
    vi.unstubAllGlobals();
    await expect(googlePlaceSearch.suggestions('amm')).rejects.toThrow('not loaded');
  });
});
