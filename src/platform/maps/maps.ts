/// <reference types="google.maps" />
import { config } from '../../config';
import { retryableLazy } from '../../framework/retryable_lazy';
import type { LatLng, MapService } from './map_types';

export type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapService,
  MapType,
  MapViewProps,
} from './map_types';

/** The keyless map: the kept borders, the country found by point in polygon. */
// Both maps are loaded when first shown, so that the app's first screen does not carry them.
export const basemapService: MapService = {
  kind: 'basemap',
  mapTypes: ['normal'],
  MapView: retryableLazy(() =>
    import('./leaflet_map_view').then((module) => module.LeafletMapView),
  ),
  countryOf: async (position: LatLng) => (await import('./basemap')).countryNameAt(position),
};

const loadGoogle = () => import('./google_map_view');

function googleLoaded(): boolean {
  return typeof google !== 'undefined' && typeof google.maps?.importLibrary === 'function';
}

/**
 * The Google map with a maps key. Until its script has loaded, and when it cannot load, the
 * country is found on the kept border, so the check never depends on the network.
 */
export const googleService: MapService = {
  kind: 'google',
  mapTypes: ['normal', 'hybrid'],
  MapView: retryableLazy(() => loadGoogle().then((module) => module.GoogleMapView)),
  async countryOf(position: LatLng) {
    if (!googleLoaded()) return basemapService.countryOf(position);
    const { googleCountryOf } = await loadGoogle();
    return googleCountryOf(position.latitude, position.longitude);
  },
};

let current: MapService | null = null;

/** The map of this build: Google's with a maps key, the keyless one without. */
export function mapService(): MapService {
  current ??= config.mapsApiKey ? googleService : basemapService;
  return current;
}

/** Puts another map in place (tests); null goes back to the build's own. */
export function setMapService(next: MapService | null): void {
  current = next;
}
