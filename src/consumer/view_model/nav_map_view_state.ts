import markerIconUrl from '../../assets/icons/primaryIcon.svg';
import mapStyleJson from '../../assets/map_style.json?raw';
import { MarketModel } from '../../common/model/market_model';
import { config } from '../../config';
import { MAP_TAB } from '../../controllers/app_controller';
import { LoadState } from '../../data/network/load_state';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { saveLocation } from '../../helpers/location_permission';
import { onResumed } from '../../platform/app_lifecycle';
import { locationService } from '../../platform/location';
import { logger } from '../../platform/logger';
import {
  type CameraPosition,
  type LatLng,
  type MapMarker,
  mapService,
} from '../../platform/maps/maps';
import { NavFactoryRepository } from '../repositories/nav_factory_repository';

export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 31.97300917595377, longitude: 35.90959319924298 },
  zoom: 16,
  bearing: 0,
  tilt: 0,
};
/** The camera must rest this long before a market search. */
export const CAMERA_REST_MS = 500;
/** A new search needs the camera more than this far from the last search. */
export const SEARCH_DISTANCE_KM = 3.0;

const EARTH_RADIUS_KM = 6371;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Haversine distance in kilometres. */
export function calculateDistance(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dPhi = (b.latitude - a.latitude) * rad;
  const dLambda = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
}

/** A market's position from its decimal texts; null when either is missing, not a decimal or out of range. */
export function marketPosition(market: MarketModel): LatLng | null {
  const { latitude, longitude } = market;
  if (latitude === null || longitude === null) return null;
  if (!DECIMAL.test(latitude.trim()) || !DECIMAL.test(longitude.trim())) return null;
  const position = { latitude: Number(latitude), longitude: Number(longitude) };
  return Math.abs(position.latitude) <= 90 && Math.abs(position.longitude) <= 180 ? position : null;
}

function readMarkets(json: unknown): MarketModel[] {
  if (!Array.isArray(json)) throw new TypeError('the market search answers a list');
  return json.map((entry) => MarketModel.fromJson(entry));
}

/** What the shell offers the map tab. */
export interface MapTabShell {
  changeTab(index: number): void;
}

/**
 * The map tab's state: the location step, the markers of the markets found around the camera,
 * and the search that runs once the camera has rested more than 3 km from the last one inside
 * the home country. It lives as long as the tab is shown.
 */
export class NavMapViewState extends Controller {
  loading = true;
  locationGranted = false;
  initialCameraPosition: CameraPosition | null = null;
  /** The markers in the order they came; never cleared while the state lives. */
  markers: readonly MapMarker[] = [];
  markerIcon: string | null = null;
  mapStyle: string | null = null;
  readonly repository = new NavFactoryRepository();
  lastQueriedPosition: LatLng | null = null;
  /** The market search: a failed one is told over the map, with a retry. */
  readonly marketsLoad = new LoadState('loaded');
  /** Where the camera last rested inside the home country: a retry searches there. */
  private lastRest: LatLng | null = null;
  country: string | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;
  private stopListening: Array<() => void> = [];

  constructor(private readonly shell: MapTabShell) {
    super();
  }

  override onInit(): void {
    this.alive = true;
    const resume = () => void this.checkPermissionAndAct();
    // A browser has no return from a system permission dialog; the answer to its own prompt
    // counts as that return.
    this.stopListening = [
      onResumed(resume),
      locationService().onPermissionChange((permission) => {
        if (permission === 'granted') resume();
      }),
    ];
    this.loadCustomIcon();
    void this.getLocation();
  }

  override onClose(): void {
    this.alive = false;
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.cancelDebounce();
  }

  loadCustomIcon(): void {
    this.markerIcon = markerIconUrl;
  }

  async getLocation(): Promise<void> {
    this.mapStyle = mapStyleJson;
    const location = locationService();
    let granted = false;
    if (await location.isServiceEnabled()) {
      const permission = await location.checkPermission();
      // The answer takes effect through the permission-change report.
      if (permission === 'denied') void location.requestPermission();
      granted = permission === 'granted';
    }
    let camera = DEFAULT_CAMERA;
    if (granted) {
      try {
        const position = await location.currentPosition();
        camera = { ...DEFAULT_CAMERA, target: position };
        await saveLocation(position);
      } catch (error) {
        // A browser cannot tell whether location is switched off: no position counts as off.
        logger.error('Error in getting the current position', error);
        granted = false;
      }
    }
    if (!this.alive) return;
    this.locationGranted = granted;
    this.initialCameraPosition = camera;
    this.loading = false;
    this.update();
  }

  async checkPermissionAndAct(): Promise<void> {
    if ((await locationService().checkPermission()) !== 'granted' || !this.alive) return;
    this.shell.changeTab(MAP_TAB);
    this.loading = true;
    this.update();
    this.loadCustomIcon();
    await this.getLocation();
  }

  /** Each camera movement restarts the wait; the search runs for the position it rests at. */
  onCameraMove(camera: CameraPosition): void {
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.getShops(camera.target);
    }, CAMERA_REST_MS);
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  async getShops(target: LatLng): Promise<void> {
    const country = await this.getCountry(target);
    if (!this.alive || country?.toLowerCase() !== config.homeCountry.toLowerCase()) return;
    this.lastRest = target;
    const previous = this.lastQueriedPosition;
    if (previous && calculateDistance(previous, target) <= SEARCH_DISTANCE_KM) return;
    // Recorded first, so that a rest during this search does not search the same place again.
    this.lastQueriedPosition = target;
    const outcome = await outcomeOf(
      () =>
        this.repository.locationSearch({ latitude: target.latitude, longitude: target.longitude }),
      { read: readMarkets, what: 'locationSearch' },
    );
    if (!this.alive) return;
    const markets = this.marketsLoad.settle(outcome);
    if (markets === null) {
      // A failed search is tried again at the next rest, wherever that is, or by the retry.
      if (this.lastQueriedPosition === target) this.lastQueriedPosition = previous;
      this.update();
      return;
    }
    this.addMarkers(markets);
    this.update();
  }

  /** The failed market search again, where the camera rests now. */
  retryShops(): Promise<void> {
    this.marketsLoad.refresh();
    this.update();
    return this.lastRest ? this.getShops(this.lastRest) : Promise.resolve();
  }

  private addMarkers(markets: readonly MarketModel[]): void {
    const known = new Set(this.markers.map((marker) => marker.id));
    const added: MapMarker[] = [];
    for (const market of markets) {
      const position = marketPosition(market);
      const id = String(market.id);
      if (!position || market.id === null || known.has(id)) continue;
      known.add(id);
      added.push({
        id,
        position,
        label: market.name ?? '',
        onTap: () => void appNavigator.push('/product/shop', { shop: market }),
      });
    }
    if (added.length > 0) this.markers = [...this.markers, ...added];
  }

  async getCountry(position: LatLng): Promise<string | null> {
    try {
      const found = await mapService().countryOf(position);
      if (found !== null) {
        this.country = found;
        if (this.alive) this.update();
      }
      return this.country;
    } catch (error) {
      logger.error('Error in getting country', error);
      return null;
    }
  }
}
