/// <reference types="google.maps" />
import { config } from '../../config';
import { globals } from '../../framework/globals';
import { basemapPlaces } from './basemap';
import type { LatLng } from './map_types';

/** One suggestion of a place search. */
export interface PlacePrediction {
  readonly description: string;
  readonly placeId: string;
}

/** A search of places by name; both calls throw when the answer cannot be had. */
export interface PlaceSearch {
  suggestions(input: string): Promise<readonly PlacePrediction[]>;
  location(placeId: string): Promise<LatLng>;
}

// Arabic short vowels, shadda and the dagger alef are left out of a comparison, and the alef
// forms count as one, so "عمان" finds "عمّان".
const MARKS = /[\u064B-\u0652\u0670]/g;
const ALEFS = /[\u0622\u0623\u0625]/g;

function folded(text: string): string {
  return text.replace(MARKS, '').replace(ALEFS, '\u0627').toLowerCase().trim();
}

/** The keyless search: the towns kept with the basemap, matched by either name. */
export const localPlaceSearch: PlaceSearch = {
  suggestions(input) {
    const wanted = folded(input);
    if (wanted === '') return Promise.resolve([]);
    const arabic = globals.currentLanguage === 'ar';
    return Promise.resolve(
      basemapPlaces()
        .filter(
          (place) => folded(place.name).includes(wanted) || folded(place.nameAr).includes(wanted),
        )
        .map((place) => ({ description: arabic ? place.nameAr : place.name, placeId: place.name })),
    );
  },
  location(placeId) {
    const place = basemapPlaces().find((entry) => entry.name === placeId);
    return place
      ? Promise.resolve(place.position)
      : Promise.reject(new Error(`No kept place "${placeId}"`));
  },
};

async function placesLibrary(): Promise<google.maps.PlacesLibrary> {
  if (typeof google === 'undefined' || typeof google.maps?.importLibrary !== 'function') {
    throw new Error('The maps script has not loaded');
  }
  return (await google.maps.importLibrary('places')) as google.maps.PlacesLibrary;
}

/** The Places library of the maps script (the web service itself answers no browser). */
export const googlePlaceSearch: PlaceSearch = {
  async suggestions(input) {
    // The service refuses an empty input; there is nothing to suggest for one.
    if (input === '') return [];
    const { AutocompleteService, PlacesServiceStatus } = await placesLibrary();
    const predictions = await new Promise<google.maps.places.AutocompletePrediction[]>(
      (resolve, reject) => {
        void new AutocompleteService().getPlacePredictions({ input }, (found, status) => {
          if (status === PlacesServiceStatus.ZERO_RESULTS) resolve([]);
          else if (found) resolve(found);
          else reject(new Error(`Place suggestions failed: ${status}`));
        });
      },
    );
    return predictions.map((prediction) => ({
      description: prediction.description,
      placeId: prediction.place_id,
    }));
  },
  async location(placeId) {
    const { PlacesService } = await placesLibrary();
    const service = new PlacesService(document.createElement('div'));
    return new Promise<LatLng>((resolve, reject) => {
      service.getDetails({ placeId, fields: ['geometry'] }, (result, status) => {
        const at = result?.geometry?.location;
        if (at) resolve({ latitude: at.lat(), longitude: at.lng() });
        else reject(new Error(`Place details failed: ${status}`));
      });
    });
  },
};

let current: PlaceSearch | null = null;

/** The place search of this build: Google's with a maps key, the kept towns without. */
export function placeSearch(): PlaceSearch {
  current ??= config.mapsApiKey ? googlePlaceSearch : localPlaceSearch;
  return current;
}

/** Puts another search in place (tests); null goes back to the build's own. */
export function setPlaceSearch(next: PlaceSearch | null): void {
  current = next;
}

/** A search of tests: the local one, with failures that can be switched on. */
export class FakePlaceSearch implements PlaceSearch {
  suggestionsError: Error | null = null;
  locationError: Error | null = null;
  /** Inputs asked for, in order. */
  readonly inputs: string[] = [];

  suggestions(input: string): Promise<readonly PlacePrediction[]> {
    this.inputs.push(input);
    if (this.suggestionsError) return Promise.reject(this.suggestionsError);
    return localPlaceSearch.suggestions(input);
  }

  location(placeId: string): Promise<LatLng> {
    if (this.locationError) return Promise.reject(this.locationError);
    return localPlaceSearch.location(placeId);
  }
}
