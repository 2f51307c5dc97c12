import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

export class FavoriteRepository {
  private readonly api = new ApiRequest();

  /** The favourite products, or null on any failure. */
  async getFavoriteList(): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.GET, '/favourite');
    } catch (error) {
      logger.error('Error in getFavoriteList', error);
      return null;
    }
  }

  async putAddFavorite(itemId: number): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.PUT, '/favourite', { data: { item_id: itemId } });
    } catch (error) {
      logger.error('Error in putAddFavorite', error);
      return null;
    }
  }

  async deleteFavorite(itemId: number): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.DELETE, '/favourite', { data: { item_id: itemId } });
    } catch (error) {
      logger.error('Error in deleteFavorite', error);
      return null;
    }
  }
}
