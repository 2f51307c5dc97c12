import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { debugLog } from '../../helpers/debug_log';

export class FavoriteRepository {
  private readonly api = new ApiRequest();

  /** The favourite products, or null on any failure. */
  async getFavoriteList(): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.GET, '/favourite');
    } catch (error) {
      debugLog(`Error in getFavoriteList: ${String(error)}`);
      return null;
    }
  }

  async putAddFavorite(itemId: number): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.PUT, '/favourite', { data: { item_id: itemId } });
    } catch (error) {
      debugLog(`Error in putAddFavorite: ${String(error)}`);
      return null;
    }
  }

  async deleteFavorite(itemId: number): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.DELETE, '/favourite', { data: { item_id: itemId } });
    } catch (error) {
      debugLog(`Error in deleteFavorite: ${String(error)}`);
      return null;
    }
  }
}
