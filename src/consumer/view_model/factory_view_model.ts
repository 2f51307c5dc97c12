import { ProductModel } from '../../common/model/product_model';
import { LoadState } from '../../data/network/load_state';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FactoryRepository } from '../repositories/factory_repository';

function readProducts(json: unknown): ProductModel[] {
  if (!Array.isArray(json)) throw new TypeError('The result is not a list');
  return json.map((entry) => ProductModel.fromJson(entry));
}

/** The factory page's products; belongs to the page and goes with it. */
export class FactoryViewModel extends Controller {
  readonly repository = new FactoryRepository();
  factoryProducts: ProductModel[] = [];
  readonly productsLoad = new LoadState();
  private closed = false;

  override onClose(): void {
    this.closed = true;
  }

  /** Appends the factory's products; a failure leaves the list as it was, and is told. */
  async fetchItemsByFactoryId(id: number): Promise<void> {
    this.productsLoad.refresh();
    this.update();
    const outcome = await outcomeOf(() => this.repository.getProductByFactoryId(id), {
      read: readProducts,
      what: 'fetchItemsByFactoryId()',
    });
    if (this.closed) return;
    const products = this.productsLoad.settle(outcome);
    if (products) this.factoryProducts = [...this.factoryProducts, ...products];
    this.update();
  }
}
