import { AdsViewModel } from '../../ads/view_model/ads_view_model';
import { SESSION_SCOPE } from '../../auth/session_scope';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { MainCategoryModel } from '../../common/model/main_category_model';
import { MarketModel } from '../../common/model/market_model';
import { ProductModel } from '../../common/model/product_model';
import { SubCategoryModel } from '../../common/model/sub_category_model';
import { AppController } from '../../controllers/app_controller';
import type { OrderBy } from '../../data/network/order_by';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { snackbars } from '../../framework/snackbar';
import { debugLog } from '../../helpers/debug_log';
import { requestLocationPermission } from '../../helpers/location_permission';
import { logger } from '../../helpers/logger';
import { PreferenceUtils } from '../../helpers/preference_utils';
import {
  animateScrollLeft,
  centredScrollLeft,
  type ScrollAnimation,
} from '../../widgets/scroll_animation';
import { homeAhead } from '../home_ahead';
import { ProductRepository } from '../repositories/product_repository';
import { PurchaseRequestsViewModel } from './purchase_requests_view_model';

/** A chip that a selection change scrolls into view; the chips row places it. */
export interface ChipKey {
  current: HTMLElement | null;
}

export const FIRST_PAGE_LIMIT = 21;
export const MORE_PAGE_LIMIT = 6;
/** How long an un-choice shows the progress indicator, and how long a chip takes to come into view. */
export const UNSELECT_PAUSE_MS = 500;
export const CHIP_SCROLL_MS = 500;
export const FETCH_PRODUCT_FAILED = 'حدث خطأ ما، يرجى المحاولة مرة أخرى';

/**
 * Reads a list reply element by element into `into`: what was read before a bad element stays,
 * the rest is dropped, and the failure is logged.
 */
export async function readListInto<T>(
  into: T[],
  call: () => Promise<unknown>,
  read: (json: unknown) => T,
  what: string,
): Promise<void> {
  const outcome = await outcomeOf(call, { what });
  if (outcome.kind !== 'success') {
    // A throw was logged by the reader of outcomes already.
    if (outcome.kind !== 'failure' || outcome.error === null) {
      logger.error(`Error in ${what}`, outcome.kind === 'refused' ? outcome.message : 'no result');
    }
    return;
  }
  try {
    if (!Array.isArray(outcome.result)) throw new TypeError('The result is not a list');
    for (const entry of outcome.result) into.push(read(entry));
  } catch (error) {
    logger.error(`Error in ${what}`, error);
  }
}

/** The catalogue's shared state: categories, the chosen sub-category's products and their sort. */
export class HomeViewModel extends Controller {
  /** Ended by the login route. */
  static readonly registryScope = SESSION_SCOPE;
  isLoading = true;
  readonly productRepository = new ProductRepository();
  readonly appController: AppController;
  mainCategories: MainCategoryModel[] = [];
  subCategories: SubCategoryModel[] = [];
  products: ProductModel[] = [];
  shops: MarketModel[] = [];
  selectedSubCategoryId: number | null = null;
  readonly selectedChipKey: ChipKey = { current: null };
  readonly mainChipKey: ChipKey = { current: null };
  adsViewModel = new AdsViewModel();
  orderByPrice: OrderBy | null = null;
  orderByDate: OrderBy | null = null;
  /** The advertisements' first load is over (whatever it gave). */
  adsLoaded = false;

  /** Changes whenever the product list starts over; a reply for an earlier list is dropped. */
  private listEpoch = 0;
  private chipScroll: ScrollAnimation | null = null;
  private pauseTimer: { id: ReturnType<typeof setTimeout>; done: () => void } | null = null;
  private closed = false;

  constructor() {
    super();
    this.appController = registry.find(AppController);
  }

  override onInit(): void {
    this.adsViewModel = registry.put(this.adsViewModel);
    void requestLocationPermission(false).catch((error: unknown) =>
      logger.error('Error in requestLocationPermission', error),
    );
    void this.fetchMainCategories();
    this.initPurchase();
    void this.adsViewModel
      .fetchAds(homeAhead.take('ads'))
      .catch((error: unknown) => logger.error('Error in fetchAds', error))
      .finally(() => {
        this.adsLoaded = true;
        this.update();
      });
  }

  /** A signed-in user's purchase requests are kept from here on; a guest has none. */
  initPurchase(): void {
    if (registry.maybeFind(AuthViewModel)?.user) registry.put(new PurchaseRequestsViewModel());
  }

  override onClose(): void {
    this.closed = true;
    registry.delete(PurchaseRequestsViewModel);
    this.chipScroll?.cancel();
    if (this.pauseTimer) {
      clearTimeout(this.pauseTimer.id);
      this.pauseTimer.done();
    }
    this.pauseTimer = null;
  }

  async fetchMainCategories(): Promise<void> {
    this.mainCategories = [];
    this.subCategories = [];
    await readListInto(
      this.mainCategories,
      () => homeAhead.take('categories') ?? this.productRepository.getMainCategories(),
      (json) => MainCategoryModel.fromJson(json),
      'fetchMainCategories',
    );
    this.update();
  }

  async fetchSubCategories(mainId: number): Promise<void> {
    this.selectedSubCategoryId = null;
    this.subCategories = [];
    this.restartList();
    const into = this.subCategories;
    await readListInto(
      into,
      () => this.productRepository.getSubCategories(mainId),
      (json) => SubCategoryModel.fromJson(json),
      'fetchSubCategories',
    );
    this.isLoading = false;
    this.update();
  }

  /** Empties the product list for a new one; replies for the old one are dropped. */
  clearProducts(): void {
    this.products = [];
    this.restartList();
  }

  fetchProducts(mainId: number): Promise<void> {
    return this.loadPage(mainId, 1, FIRST_PAGE_LIMIT, 'fetchProducts');
  }

  getMoreProducts(mainId: number, page: number): Promise<void> {
    return this.loadPage(mainId, page, MORE_PAGE_LIMIT, 'getMoreProducts');
  }

  private async loadPage(mainId: number, page: number, limit: number, what: string): Promise<void> {
    const epoch = this.listEpoch;
    const read: ProductModel[] = [];
    await readListInto(
      read,
      () =>
        this.productRepository.getProducts({
          limit,
          mainId,
          orderByDate: this.orderByDate,
          orderByPrice: this.orderByPrice,
          page,
          subCategoryId: this.selectedSubCategoryId ?? 0,
        }),
      (json) => ProductModel.fromJson(json),
      what,
    );
    if (epoch !== this.listEpoch) return;
    this.products.push(...read);
    this.update();
  }

  async changeSubCategory(index: number, mainId: number): Promise<void> {
    const chosen = this.subCategories[index];
    if (!chosen) return;
    this.isLoading = true;
    this.resetFilter();
    this.clearProducts();
    for (const sub of this.subCategories) sub.isSelected = false;
    if (chosen.id === this.selectedSubCategoryId) {
      this.selectedSubCategoryId = null;
    } else {
      chosen.isSelected = true;
      this.selectedSubCategoryId = chosen.id;
    }
    this.update();
    const epoch = this.listEpoch;
    if (this.selectedSubCategoryId !== null) await this.fetchProducts(mainId);
    else await this.pause(UNSELECT_PAUSE_MS);
    // A later choice has taken over; it ends the loading state itself.
    if (epoch !== this.listEpoch || this.closed) return;
    this.scrollChipIntoView(this.selectedChipKey);
    this.isLoading = false;
    this.update();
  }

  unSelectSubCategoreis(): void {
    this.clearProducts();
    this.selectedSubCategoryId = null;
    for (const sub of this.subCategories) sub.isSelected = false;
    this.scrollChipIntoView(this.mainChipKey);
    this.update();
  }

  resetFilter(): void {
    this.orderByPrice = null;
    this.orderByDate = null;
  }

  async filterProducts(mainId: number): Promise<void> {
    this.isLoading = true;
    this.clearProducts();
    this.update();
    const epoch = this.listEpoch;
    await this.fetchProducts(mainId);
    if (epoch !== this.listEpoch) return;
    this.isLoading = false;
    this.update();
  }

  /**
   * Turns the favourite mark of the listed product and hands the product to the favourites; a
   * change the backend refuses turns the mark back. True when the change stands.
   */
  async changeFavorite(product: ProductModel): Promise<boolean> {
    const listed = this.products.find((entry) => entry.id === product.id);
    if (listed) {
      if (listed.isFavorite === null) return false;
      listed.isFavorite = !listed.isFavorite;
    }
    const done = await this.appController.favoriteViewModel.changeFavoriteStatus(product);
    if (!done && listed && listed.isFavorite !== null) listed.isFavorite = !listed.isFavorite;
    this.update();
    return done;
  }

  /** The product with its markets (kept in `shops`); null, with a notice, when it cannot be had. */
  async fetchProductById(id: number): Promise<ProductModel | null> {
    const body: Record<string, unknown> = {};
    const latitude = PreferenceUtils.getDouble('latitude');
    if (latitude !== null) {
      body.latitude = latitude;
      body.longitude = PreferenceUtils.getDouble('longitude');
    }
    try {
      const outcome = await outcomeOf(() => this.productRepository.getProductById(body, id), {
        what: 'fetchProductById',
      });
      if (outcome.kind !== 'success') {
        throw new Error(outcome.kind === 'refused' ? outcome.message : 'no result');
      }
      const result = outcome.result as Record<string, unknown> | null;
      const shops = result?.shops;
      if (!Array.isArray(shops)) throw new TypeError('"shops" is not a list');
      this.shops = shops.map((shop) => MarketModel.fromJson(shop));
      debugLog(`Shops Length Is: ${this.shops.length}`);
      return ProductModel.fromJson(result?.item);
    } catch (error) {
      logger.error('Error in fetchProductById', error);
      snackbars.show({ content: FETCH_PRODUCT_FAILED, durationMs: 4000 });
      return null;
    }
  }

  private restartList(): void {
    this.listEpoch++;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.pauseTimer = null;
        resolve();
      };
      this.pauseTimer = { id: setTimeout(done, ms), done };
    });
  }

  private scrollChipIntoView(key: ChipKey): void {
    const chip = key.current;
    const strip = chip?.parentElement?.closest<HTMLElement>('[data-chip-strip]');
    if (!chip || !strip) return;
    this.chipScroll?.cancel();
    this.chipScroll = animateScrollLeft(strip, centredScrollLeft(strip, chip), CHIP_SCROLL_MS);
  }
}
