import { ApiRequest } from '../../data/network/api_request';
import { caughtCall } from '../../data/network/caught_call';
import { MethodType } from '../../data/network/method_type';

/** The factory's own products: the whole list, adding, editing, and putting them into a market. */
export class ProductFactoryRepository {
  readonly apiRequest = new ApiRequest();

  private call(
    what: string,
    method: MethodType,
    path: string,
    data?: Record<string, unknown>,
  ): Promise<unknown> {
    return caughtCall(this.apiRequest, what, method, path, data ? { data } : {});
  }

  getProducts(): Promise<unknown> {
    return this.call('getProducts', MethodType.GET, '/item/factoryItem');
  }

  createProduct(data: Record<string, unknown>): Promise<unknown> {
    return this.call('createProduct', MethodType.POST, '/item/add', data);
  }

  updateProduct(data: Record<string, unknown>): Promise<unknown> {
    return this.call('updateProduct', MethodType.POST, '/item/edit', data);
  }

  addProductsToShop(shopId: number, itemIds: number[]): Promise<unknown> {
    return this.call('addProductsToShop', MethodType.POST, '/shops/items/addToShop', {
      item_ids: itemIds,
      shop_id: shopId,
    });
  }
}
