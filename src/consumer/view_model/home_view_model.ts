import { AdsViewModel } from '../../ads/view_model/ads_view_model';
import { SESSION_SCOPE } from '../../auth/session_scope';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { MainCategoryModel } from '../../common/model/main_category_model';
import { MarketModel } from '../../common/model/market_model';
import { ProductModel } from '../../common/model/product_model';
import { SubCategoryModel } from '../../common/model/sub_category_model';
import { AppController } from '../../controllers/app_controller';
import { LoadState, listOf } from '../../data/network/load_state';
import type { OrderBy } from '../../data/network/order_by';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { debugLog } from '../../framework/debug_log';
import { registry } from '../../framework/registry';
import { requestLocationPermission } from '../../helpers/location_permission';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { logger } from '../../platform/logger';
import {
  animateScrollLeft,
  centredScrollLeft,
  type ScrollAnimation,
} from '../../widgets/scroll_animation';
import { ProductRepository } from '../repositories/product_repository';
import { homeAhead } from './home_ahead';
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

/**
 * Reads a list reply into `into` and answers whether it came: a failed call, a result that is not
 * a list or a record that cannot be read is a failure (logged), and `into` is left as it was.
 */
export async function readListInto<T>(
  into: T[],
  call: () => Promise<unknown>,
  read: (json: unknown) => T,
  what: string,
  load?: LoadState,
): Promise<boolean> {
  const outcome = await outcomeOf(call, { read: listOf(read), what });
  if (outcome.kind === 'refused' || (outcome.kind === 'failure' && outcome.error === null)) {
    // A throw was logged by the reader of outcomes already.
    logger.error(`Error in ${what}`, outcome.kind === 'refused' ? outcome.message : 'no result');
  }
  const result = load ? load.settle(outcome) : outcome.kind === 'success' ? outcome.result : null;
  if (result === null) return false;
  into.push(...result);
  return true;
}

/** The catalogue's shared state: categories, the chosen sub-category's products and their sort. */
export class HomeViewModel extends Controller {
  /** Ended by the login route. */
  static readonly registryScope = SESSION_SCOPE;
  isLoading = true;
  /** The main categories' load, the chosen main category's sub-categories', and the product list's. */
  readonly categoriesLoad = new LoadState();
  readonly subCategoriesLoad = new LoadState();
  readonly productsLoad = new LoadState();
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
    this.categoriesLoad.restart();
    this.update();
    await readListInto(
      this.mainCategories,
      () => homeAhead.take('categories') ?? this.productRepository.getMainCategories(),
      (json) => MainCategoryModel.fromJson(json),
      'fetchMainCategories',
      this.categoriesLoad,
    );
    this.update();
  }

  async fetchSubCategories(mainId: number): Promise<void> {
    this.selectedSubCategoryId = null;
    this.subCategories = [];
    this.restartList();
    this.subCategoriesLoad.restart();
    const into = this.subCategories;
    await readListInto(
      into,
      () => this.productRepository.getSubCategories(mainId),
      (json) => SubCategoryModel.fromJson(json),
      'fetchSubCategories',
      this.subCategoriesLoad,
    );
    this.isLoading = false;
    this.update();
  }

  /** Empties the product list for a new one; replies for the old one are dropped. */
  clearProducts(): void {
    this.products = [];
    this.productsLoad.restart();
    this.restartList();
  }

  /** The first page; false when it failed (the list's load state tells it). */
  fetchProducts(mainId: number): Promise<boolean> {
    return this.loadPage(mainId, 1, FIRST_PAGE_LIMIT, 'fetchProducts');
  }

  /** A further page; false when it failed, so that it is asked for again. */
  getMoreProducts(mainId: number, page: number): Promise<boolean> {
    this.productsLoad.refresh();
    this.update();
    return this.loadPage(mainId, page, MORE_PAGE_LIMIT, 'getMoreProducts');
  }

  private async loadPage(
    mainId: number,
    page: number,
    limit: number,
    what: string,
  ): Promise<boolean> {
    const epoch = this.listEpoch;
    const read: ProductModel[] = [];
    const came = await readListInto(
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
    if (epoch !== this.listEpoch) return false;
    if (came) this.productsLoad.succeed();
    else this.productsLoad.fail();
    this.products.push(...read);
    this.update();
    return came;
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

  /** The product with its markets (kept in `shops`); null (logged) when it cannot be had. */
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
      // The product page says so, with a retry.
      logger.error('Error in fetchProductById', error);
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
