import mapStyleJson from '../../assets/map_style.json?raw';
import type { MarketModel } from '../../common/model/market_model';
import { marketPosition } from '../../consumer/view_model/nav_map_view_state';
import { Controller } from '../../framework/controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import { locationService } from '../../platform/location';
import { logger } from '../../platform/logger';
import type { CameraPosition, LatLng, MapController } from '../../platform/maps/maps';
import { PinPickerController } from '../../platform/maps/pin_picker_controller';
import { type PlacePrediction, placeSearch } from '../../platform/maps/places';
import { showMessage } from '../../widgets/show_message';
import { AddMarketViewModel, EditMarketViewModel } from './market_form_view_model';

export const MARKET_ZOOM = 16;

/** Where a market map opens when the device gives no position. */
export const DEFAULT_MARKET_CAMERA: CameraPosition = {
  target: { latitude: 31.97300917595377, longitude: 35.90959319924298 },
  zoom: MARKET_ZOOM,
  bearing: 0,
  tilt: 0,
};

/** A place search is sent this long after the last change of its text. */
export const PLACE_SEARCH_DEBOUNCE_MS = 500;

const cameraAt = (target: LatLng): CameraPosition => ({ ...DEFAULT_MARKET_CAMERA, target });

/** What both market maps do with the camera: the pin follows it, the form takes its centre. */
abstract class MarketMapState extends Controller {
  readonly pinPickerController = new PinPickerController();
  initialCamera: CameraPosition | null = null;
  isMapLoading = true;
  protected alive = false;

  protected abstract get form(): AddMarketViewModel | EditMarketViewModel;

  override onInit(): void {
    this.alive = true;
  }

  override onClose(): void {
    this.alive = false;
  }

  onCameraMoveStarted(): void {
    this.pinPickerController.cameraMoveStarted();
  }

  onCameraMove(camera: CameraPosition): void {
    this.form.moveTo(camera.target);
  }

  onCameraIdle(): void {
    this.pinPickerController.cameraIdle();
  }

  protected openAt(camera: CameraPosition): void {
    if (!this.alive) return;
    this.initialCamera = camera;
    this.form.moveTo(camera.target);
    this.isMapLoading = false;
    this.update();
  }
}

/** The new-market screen: the governorates, then the device's position; the pin and the place search. */
export class NewMarketViewState extends MarketMapState {
  readonly addMarketViewModel = new AddMarketViewModel();
  readonly searchController = new TextEditingController();
  mapStyle: string | null = null;
  isPinVisible = true;
  isSearchExpanded = false;
  predictions: readonly PlacePrediction[] = [];
  private controller: MapController | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;

  protected get form() {
    return this.addMarketViewModel;
  }

  override onInit(): void {
    super.onInit();
    void this.fetch();
    this.stopListening = this.searchController.subscribe(() => this.onSearchChanged());
  }

  override onClose(): void {
    super.onClose();
    this.stopListening?.();
    this.stopListening = null;
    this.cancelDebounce();
  }

  async fetch(): Promise<void> {
    await this.addMarketViewModel.fetchGovernates();
    if (!this.alive) return;
    this.update();
    await this.getLocation();
  }

  async getLocation(): Promise<void> {
    this.mapStyle = mapStyleJson;
    const location = locationService();
    let camera = DEFAULT_MARKET_CAMERA;
    try {
      if (await location.isServiceEnabled()) {
        let permission = await location.checkPermission();
        if (permission === 'denied') permission = await location.requestPermission();
        if (permission === 'granted') camera = cameraAt(await location.currentPosition());
      }
    } catch (error) {
      logger.error('Error in getting the current position', error);
    }
    this.openAt(camera);
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
  }

  onTap(position: LatLng): void {
    this.addMarketViewModel.moveTo(position);
    this.update();
    this.controller?.animateCamera(position);
  }

  openSearch(): void {
    this.isSearchExpanded = true;
    this.update();
  }

  closeSearch(): void {
    this.isSearchExpanded = false;
    this.isPinVisible = true;
    this.predictions = [];
    this.searchController.clear();
    this.update();
  }

  private onSearchChanged(): void {
    this.isPinVisible = this.searchController.text === '';
    this.update();
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.placeSuggestion(this.searchController.text);
    }, PLACE_SEARCH_DEBOUNCE_MS);
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  async placeSuggestion(input: string): Promise<void> {
    try {
      const predictions = await placeSearch().suggestions(input);
      if (!this.alive) return;
      this.predictions = predictions;
      this.update();
    } catch (error) {
      logger.error('Error in placeSuggestion', error);
      if (this.alive) showMessage('Place not found');
    }
  }

  async choosePrediction(prediction: PlacePrediction): Promise<void> {
    await this.selectLocation(prediction.placeId);
    if (!this.alive) return;
    this.isPinVisible = true;
    this.update();
  }

  private async selectLocation(placeId: string): Promise<void> {
    let position: LatLng;
    try {
      position = await placeSearch().location(placeId);
    } catch (error) {
      logger.error('Error in selectLocation', error);
      if (this.alive) showMessage('Failed to get location details');
      return;
    }
    if (!this.alive) return;
    this.controller?.animateCamera(position, MARKET_ZOOM);
    this.addMarketViewModel.moveTo(position);
    this.isSearchExpanded = false;
    this.predictions = [];
    this.update();
  }
}

/** The edit-market screen: the map opens at the market's own position. */
export class EditMarketViewState extends MarketMapState {
  readonly editMarketViewModel: EditMarketViewModel;

  constructor(readonly market: MarketModel) {
    super();
    this.editMarketViewModel = new EditMarketViewModel(market);
  }

  protected get form() {
    return this.editMarketViewModel;
  }

  override onInit(): void {
    super.onInit();
    void this.getLocation();
    void this.fetch();
  }

  async fetch(): Promise<void> {
    const form = this.editMarketViewModel;
    form.initilizeForm();
    await form.fetchGovernates();
    if (!this.alive) return;
    form.chooseGovernate(this.market.governate?.name ?? '');
    this.update();
  }

  async getLocation(): Promise<void> {
    const location = locationService();
    // Asked as a phone asks; the map shows the market's own position whatever the answer.
    try {
      if ((await location.isServiceEnabled()) && (await location.checkPermission()) === 'denied') {
        await location.requestPermission();
      }
    } catch (error) {
      logger.error('Error in asking for the location permission', error);
    }
    const position = marketPosition(this.market);
    this.openAt(position ? cameraAt(position) : DEFAULT_MARKET_CAMERA);
  }
}
