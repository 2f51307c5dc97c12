import { GovernateModel } from '../../common/model/governate_model';
import { MarketModel } from '../../common/model/market_model';
import { ProductModel } from '../../common/model/product_model';
import { LoadState } from '../../data/network/load_state';
import { readOutcome } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import { logger } from '../../platform/logger';
import { asMap } from '../../utils/json';
import { MarketRepository } from '../repositories/market_repository';
import { ProductFactoryViewModel } from './product_factory_view_model';

/** The state of the market list and of one market's page; each screen owns its own. */
export class MarketViewModel extends Controller {
  readonly repository = new MarketRepository();
  isLoading = true;
  isAdding = false;
  isFetchingMore = false;
  hasMore = true;
  page = 1;
  readonly productFactoryViewModel = new ProductFactoryViewModel();
  markets: MarketModel[] = [];
  /** The market list's pages: a failed first page is told with a retry, a failed next one below the list. */
  readonly marketsLoad = new LoadState();
  shopProducts: ProductModel[] = [];
  governorates: GovernateModel[] = [];
  governateId: number | null = null;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  /** Before page 1 of a new search: loading, from page 1, with an empty list. */
  resetList(): void {
    this.isLoading = true;
    this.page = 1;
    this.hasMore = true;
    this.markets = [];
    this.marketsLoad.restart();
    this.notify();
  }

  /** The page that failed, again: the first one afresh, or the next one. */
  retryMarkets(): Promise<void> {
    if (this.marketsLoad.isFailed) this.resetList();
    return this.fetchAllMarkets();
  }

  chooseGovernate(id: number | null): void {
    this.governateId = id;
    this.notify();
  }

  /** The body of a page request: the page and the filter values that are set. */
  private pageBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { page: this.page };
    if (this.nameController.text !== '') body.name = this.nameController.text;
    if (this.governateId !== null) body.governate_id = this.governateId;
    if (this.phoneController.text !== '') body.phone = this.phoneController.text;
    return body;
  }

  async fetchAllMarkets({ isFiltering = false } = {}): Promise<void> {
    if (!isFiltering) this.isFetchingMore = true;
    this.marketsLoad.refresh();
    this.notify();
    try {
      const answer = await this.repository.getAllMarkets(this.pageBody());
      if (isFiltering) this.markets = [];
      const reply = asMap(answer, 'markets page');
      const data = reply.data;
      if (!Array.isArray(data)) throw new TypeError('the markets must be a list');
      for (const entry of data) this.markets.push(MarketModel.fromJson(entry));
      this.page += 1;
      const total = reply.total;
      if (typeof total !== 'number') throw new TypeError('the total must be a number');
      this.hasMore = this.markets.length < total;
      this.marketsLoad.succeed();
    } catch (error) {
      logger.error('Error fetching markets: ', error);
      this.marketsLoad.fail();
    } finally {
      this.isLoading = false;
      this.isFetchingMore = false;
      this.notify();
    }
  }

  /** Fills the filter's governorates; a failed load leaves them as they were. */
  async fetchGovernates(): Promise<void> {
    const outcome = readOutcome(await this.repository.getGovernates(), {
      what: 'getGovernates',
      read: (json) => {
        if (!Array.isArray(json)) throw new TypeError('the governorates must be a list');
        return json.map((entry) => GovernateModel.fromJson(entry));
      },
    });
    if (outcome.kind !== 'success') return;
    this.governorates = outcome.result;
    this.notify();
  }

  async fetchMyProducts(): Promise<void> {
    await this.productFactoryViewModel.fetchAllProducts();
  }

  /** The market's products arrived: only then may its product list be rewritten. */
  shopProductsLoaded = false;

  async fetchProductsByShopId(shopId: number): Promise<void> {
    this.isLoading = true;
    this.shopProductsLoaded = false;
    this.notify();
    const answer = await this.repository.getProductsByShopId(shopId);
    if (!Array.isArray(answer)) throw new TypeError('the market products must be a list');
    this.shopProducts = answer.map((entry) => ProductModel.fromJson(entry));
    this.shopProductsLoaded = true;
  }

  /** The market page's load: both lists, or a failure told with a retry. */
  readonly marketLoad = new LoadState();

  /**
   * Loads the market's products and the factory's own side by side; a failure of either keeps
   * what is shown and is told.
   */
  async loadMarket(shopId: number): Promise<void> {
    this.isLoading = true;
    this.marketLoad.refresh();
    this.notify();
    const results = await Promise.allSettled([
      this.fetchProductsByShopId(shopId).catch((error: unknown) => {
        logger.error('Error in getProductsByShopId: ', error);
        throw error;
      }),
      this.fetchMyProducts().catch((error: unknown) => {
        logger.error('Error in fetchMyProducts: ', error);
        throw error;
      }),
    ]);
    if (results.every((result) => result.status === 'fulfilled')) this.marketLoad.succeed();
    else this.marketLoad.fail();
    this.isLoading = false;
    this.notify();
  }

  /** The own products that the market holds, in the order of the factory's products. */
  initialSelection(): number[] {
    const held = new Set(this.shopProducts.map((product) => product.id));
    return this.productFactoryViewModel.products
      .map((product) => product.id)
      .filter((id) => held.has(id));
  }

  /**
   * The market's whole new list: the ticked own products, then the market's other products that
   * are not own products left unticked; each id once.
   */
  newItemIds(selected: readonly number[]): number[] {
    const chosen = new Set(selected);
    const unselected = new Set(
      this.productFactoryViewModel.products.map((p) => p.id).filter((id) => !chosen.has(id)),
    );
    const others = this.shopProducts
      .map((product) => product.id)
      .filter((id): id is number => id !== null && !unselected.has(id));
    const list = [...new Set([...selected, ...others])];
    logger.debug(`selectedIds ${JSON.stringify(list)}`);
    return list;
  }

  private addingTimer: ReturnType<typeof setTimeout> | null = null;

  /** The add-products dialog has closed: after a short pause a new list may be sent. */
  addingDoneAfter(ms: number): void {
    if (this.addingTimer !== null) clearTimeout(this.addingTimer);
    this.addingTimer = setTimeout(() => {
      this.addingTimer = null;
      this.isAdding = false;
    }, ms);
  }

  override onClose(): void {
    if (this.addingTimer !== null) clearTimeout(this.addingTimer);
    this.addingTimer = null;
    super.onClose();
  }

  /** Sends the market's whole new product list; a second call while one runs sends nothing. */
  async addProductsToShop(shopId: number, itemIds: number[]): Promise<boolean> {
    if (this.isAdding) return false;
    this.isAdding = true;
    await this.repository.addProductsToShop(shopId, itemIds);
    return true;
  }

  /**
   * Takes the product off the page at once; when the backend does not confirm, it is put back
   * where it was and the call answers false.
   */
  async deleteProductFromShop(itemId: number, shopId: number): Promise<boolean> {
    const before = this.shopProducts;
    this.shopProducts = before.filter((product) => product.id !== itemId);
    this.notify();
    const outcome = readOutcome(await this.repository.deleteProductFromMarket(itemId, shopId));
    if (outcome.kind === 'success') return true;
    this.shopProducts = before;
    this.notify();
    return false;
  }
}
