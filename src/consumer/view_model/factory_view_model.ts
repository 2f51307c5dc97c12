import { ProductModel } from '../../common/model/product_model';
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
  private closed = false;

  override onClose(): void {
    this.closed = true;
  }

  /** Appends the factory's products; a failure leaves the list as it was, with no message. */
  async fetchItemsByFactoryId(id: number): Promise<void> {
    const outcome = await outcomeOf(() => this.repository.getProductByFactoryId(id), {
      read: readProducts,
      what: 'fetchItemsByFactoryId()',
    });
    if (outcome.kind !== 'success' || this.closed) return;
    this.factoryProducts = [...this.factoryProducts, ...outcome.result];
    this.update();
  }
}
