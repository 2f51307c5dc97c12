import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../helpers/logger';

/** The factory's own products: the whole list, adding, editing, and putting them into a market. */
export class ProductFactoryRepository {
  readonly apiRequest = new ApiRequest();

  private async call(
    what: string,
    method: MethodType,
    path: string,
    data?: Record<string, unknown>,
  ): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(method, path, data ? { data } : {});
    } catch (error) {
      logger.error(`Error in ${what}`, error);
      return null;
    }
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
