import { SESSION_SCOPE } from '../../auth/session_scope';
import { LoadState } from '../../data/network/load_state';
import { Controller } from '../../framework/controller';
import { logger } from '../../platform/logger';
import { ProductFactoryModel } from '../model/product_factory_model';
import { ProductFactoryRepository } from '../repositories/product_factory_repository';

/**
 * One loaded list of the signed-in factory's products. Owners that create it load it themselves;
 * the registered instance loads once, when it is registered, and goes with the session so that
 * the next account is not offered this one's products.
 */
export class ProductFactoryViewModel extends Controller {
  static readonly registryScope = SESSION_SCOPE;
  readonly repository = new ProductFactoryRepository();
  /** Until the first list has arrived; never set back. */
  isLoading = true;
  /** The send-offer dialog's request is running. */
  isDialogLoading = false;
  products: ProductFactoryModel[] = [];
  /** The list screen's load: a failure is told there, with a retry. */
  readonly productsLoad = new LoadState();

  override onInit(): void {
    this.fetchAllProducts()
      // A screen drawn before the list came (the product page's own-product check) draws again.
      .then(() => this.update())
      .catch((error: unknown) => {
        logger.error('Error in fetchAllProducts', error);
      });
  }

  /**
   * Replaces the list with the factory's products; it does not notify. A failed request or a
   * record that cannot be read fails the call and leaves the list empty and the flag as it was.
   */
  async fetchAllProducts(): Promise<void> {
    const answer = await this.repository.getProducts();
    this.products.length = 0;
    if (!Array.isArray(answer)) throw new TypeError('the product list must be a list');
    for (const entry of answer) this.products.push(ProductFactoryModel.fromJson(entry));
    this.isLoading = false;
    logger.debug(`Products Length: ${this.products.length}`);
  }

  /** Loads the list for a screen that shows it: a failure is logged and told, not thrown. */
  async loadProducts(): Promise<void> {
    this.productsLoad.restart();
    this.update();
    try {
      await this.fetchAllProducts();
      this.productsLoad.succeed();
    } catch (error) {
      logger.error('Error in fetchAllProducts', error);
      this.productsLoad.fail();
    }
    this.update();
  }

  async addProductsToShop(shopId: number, itemIds: number[]): Promise<void> {
    await this.repository.addProductsToShop(shopId, itemIds);
  }
}
