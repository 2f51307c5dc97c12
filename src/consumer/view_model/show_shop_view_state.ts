import type { MarketModel } from '../../common/model/market_model';
import { ProductModel } from '../../common/model/product_model';
import { LoadState } from '../../data/network/load_state';
import { outcomeOf } from '../../data/network/outcome';
import { ProductFactoryViewModel } from '../../factory/view_model/product_factory_view_model';
import { Controller } from '../../framework/controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { logger } from '../../platform/logger';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { NavFactoryRepository } from '../repositories/nav_factory_repository';
import { marketPosition } from './nav_map_view_state';

/** The filter sheet's choices; an unset one lets every product through. */
export interface ProductFilter {
  readonly factoryId: number | null;
  readonly mainCategory: string | null;
  readonly subCategory: string | null;
}

function readProducts(json: unknown): ProductModel[] {
  if (!Array.isArray(json)) throw new TypeError('the market products are a list');
  return json.map((entry) => ProductModel.fromJson(entry));
}

const distinct = (values: ReadonlyArray<string | null | undefined>): string[] => [
  ...new Set(values.filter((value): value is string => typeof value === 'string' && value !== '')),
];

/** The directions from the device's location to the market, or null without usable coordinates. */
export function directionsAddress(market: MarketModel): string | null {
  if (!marketPosition(market)) return null;
  return `https://www.google.com/maps?saddr=My+Location&daddr=${market.latitude?.trim()},${market.longitude?.trim()}`;
}

/**
 * One market's page: its products, the viewer's own products among them (for the market's
 * factory), the applied filter, and the choice of the products the market holds.
 */
export class ShowShopViewState extends Controller {
  readonly repository = new NavFactoryRepository();
  marketProducts: ProductModel[] = [];
  readonly productsLoad = new LoadState();
  filteredProducts: ProductModel[] = [];
  /** Null until a filter is applied. */
  filter: ProductFilter | null = null;
  readonly factoryProducts = new ProductFactoryViewModel();
  ownProductsInMarket: ProductModel[] = [];
  private alive = false;

  constructor(readonly shop: MarketModel) {
    super();
  }

  override onInit(): void {
    this.alive = true;
    void this.fetchAllProducts();
  }

  override onClose(): void {
    this.alive = false;
  }

  /** The products the grid shows: the filter's result once one is applied (even an empty one). */
  get shownProducts(): readonly ProductModel[] {
    return this.filter ? this.filteredProducts : this.marketProducts;
  }

  /** The market's products; a failed load keeps what is shown and says so. */
  async fetchAllProducts(): Promise<void> {
    this.productsLoad.refresh();
    this.update();
    const outcome = await outcomeOf(() => this.repository.getShopItems({ id: this.shop.id }), {
      read: readProducts,
      what: 'getShopItems',
    });
    this.marketProducts = this.productsLoad.settle(outcome) ?? this.marketProducts;
    if (this.filter) this.filterProducts(this.filter);
    await this.fetchMyProducts();
    if (this.alive) this.update();
  }

  async fetchMyProducts(): Promise<void> {
    // Only a factory has products of its own; asking for anyone else gets a 401, which signs out.
    if (PreferenceUtils.getString('user_type') !== 'factory') {
      this.ownProductsInMarket = [];
      return;
    }
    try {
      await this.factoryProducts.fetchAllProducts();
      const own = new Set(this.factoryProducts.products.map((product) => product.id));
      this.ownProductsInMarket = this.marketProducts.filter((product) => own.has(product.id));
    } catch (error) {
      logger.error('Error in fetchMyProducts', error);
      this.ownProductsInMarket = [];
    }
    if (this.alive) this.update();
  }

  get mainCategoryNames(): string[] {
    return distinct(this.marketProducts.map((product) => product.mainCategoryName));
  }

  subCategoryNames(mainCategory: string): string[] {
    return distinct(
      this.marketProducts
        .filter((product) => product.mainCategoryName === mainCategory)
        .map((product) => product.subCategoryName),
    );
  }

  get factoryNames(): string[] {
    return distinct(this.marketProducts.map((product) => product.factory?.name));
  }

  /** The id of the first market product's factory of that name (two of one name filter as the first). */
  factoryIdNamed(name: string | null): number | null {
    if (name === null) return null;
    return (
      this.marketProducts.find((product) => product.factory?.name === name)?.factory?.id ?? null
    );
  }

  filterProducts(filter: ProductFilter): void {
    this.filter = filter;
    this.filteredProducts = this.marketProducts.filter(
      (product) =>
        (filter.mainCategory === null || product.mainCategoryName === filter.mainCategory) &&
        (filter.subCategory === null || product.subCategoryName === filter.subCategory) &&
        (filter.factoryId === null || product.factory?.id === filter.factoryId),
    );
    this.update();
  }

  /** What the choice dialog starts from: the own products the market holds. */
  initialSelection(): number[] {
    return this.ownProductsInMarket.map((product) => product.id);
  }

  /**
   * Sends the whole list the market is to hold: the ticked products first, then the market's
   * others less the own ones unticked. Once the answer is in (a failure says so), `close` shuts
   * the dialog and the page reloads.
   */
  async confirmSelection(selection: readonly number[], close: () => void): Promise<void> {
    const unticked = new Set(
      this.ownProductsInMarket.map((product) => product.id).filter((id) => !selection.includes(id)),
    );
    const ids = [
      ...new Set([
        ...selection,
        ...this.marketProducts.map((product) => product.id).filter((id) => !unticked.has(id)),
      ]),
    ];
    const shopId = this.shop.id;
    if (shopId !== null) {
      const outcome = await outcomeOf(
        () => this.factoryProducts.repository.addProductsToShop(shopId, ids),
        { what: 'addProductsToShop' },
      );
      if (outcome.kind !== 'success' && this.alive) {
        showMessage(failureText(outcome));
      }
    }
    close();
    await this.fetchAllProducts();
  }
}
