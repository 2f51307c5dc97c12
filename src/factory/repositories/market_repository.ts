import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

/** A factory's markets ("shops" on the wire): its list, governorates, adding, editing, products. */
export class MarketRepository {
  readonly apiRequest = new ApiRequest();

  private async call(
    what: string,
    method: MethodType,
    path: string,
    options: { data?: Record<string, unknown>; debug?: boolean; form?: boolean } = {},
  ): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(method, path, options);
    } catch (error) {
      logger.error(`Error in ${what}: `, error);
      return null;
    }
  }

  getAllMarkets(data: Record<string, unknown>): Promise<unknown> {
    return this.call('getAllMarkets', MethodType.GET, '/shops/myShops', { data });
  }

  getGovernates(): Promise<unknown> {
    return this.call('getGovernates', MethodType.GET, '/shops/governates', { debug: true });
  }

  addMarket(data: Record<string, unknown>): Promise<unknown> {
    // Form mode, so that a refused form answers with its field errors.
    return this.call('addMarket', MethodType.POST, '/shops/add', { data, debug: true, form: true });
  }

  updateMarket(id: number, data: Record<string, unknown>): Promise<unknown> {
    return this.call('updateMarket', MethodType.POST, `/shops/edit/${id}`, {
      data,
      debug: true,
      form: true,
    });
  }

  getProductsByShopId(shopId: number): Promise<unknown> {
    return this.call('getProductsByShopId', MethodType.GET, '/shops/items', {
      data: { shop_id: shopId },
    });
  }

  addProductsToShop(shopId: number, itemIds: number[]): Promise<unknown> {
    return this.call('addProductsToShop', MethodType.POST, '/shops/items/addToShop', {
      data: { item_ids: itemIds, shop_id: shopId },
      debug: true,
    });
  }

  deleteProductFromMarket(itemId: number, shopId: number): Promise<unknown> {
    return this.call('deleteProduct', MethodType.POST, '/shops/items/remove', {
      data: { shop_id: shopId, item_id: itemId },
    });
  }
}
