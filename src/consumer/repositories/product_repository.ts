import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import type { OrderBy } from '../../data/network/order_by';
import { logger } from '../../platform/logger';
import { ResponsiveBuilder } from '../../utils/responsive_builder';

export interface ProductsQuery {
  readonly limit: number;
  readonly mainId: number;
  readonly orderByDate: OrderBy | null;
  readonly orderByPrice: OrderBy | null;
  readonly page: number;
  /** 0 when no sub-category is chosen. */
  readonly subCategoryId: number;
}

/** The catalogue's backend calls; each answers what the client gave. */
export class ProductRepository {
  readonly apiRequest = new ApiRequest();

  getMainCategories(): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.GET, '/getMainCategories', { debug: true });
  }

  /** The main category's id travels under "sub_category". */
  getSubCategories(mainId: number): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/getSubCategories', {
      data: { sub_category: mainId },
      debug: true,
    });
  }

  /** One page of products; both order keys always go, null when unset. */
  getProducts(query: ProductsQuery): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/getItems', {
      data: {
        main_category: query.mainId,
        sub_category: query.subCategoryId,
        page: query.page,
        limit: query.limit,
        order_by_price: query.orderByPrice,
        order_by_date: query.orderByDate,
      },
      debug: true,
    });
  }

  /** The product and its markets; a GET, so the position (when given) goes as the query. */
  getProductById(body: Record<string, unknown>, id: number): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.GET, `/getItem/${id}`, { data: body, debug: true });
  }

  getSuggestProduct(id: number): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/suggestedItems', {
      data: { item_id: id, page: 0, limit: ResponsiveBuilder.isMobile() ? 3 : 5 },
    });
  }

  async sendProductOrder(body: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(MethodType.POST, '/order/send', {
        data: body,
        debug: true,
      });
    } catch (error) {
      logger.error('Error in sendProductOrder()', error);
      return null;
    }
  }

  sendComplaint(body: Record<string, unknown>): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/item/complaint', { data: body, debug: true });
  }
}
