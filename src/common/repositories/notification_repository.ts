import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

export class NotificationRepository {
  private readonly api = new ApiRequest();

  getNotifications(): Promise<unknown> {
    return this.api.callApi(MethodType.GET, '/getNotifications');
  }

  async readAllNotifications(): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.POST, '/notifications/readAll');
    } catch (error) {
      logger.error('Error readAllNotifications()', error);
      return null;
    }
  }

  async readNotification(id: string): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.POST, '/notifications/read', {
        data: { id: String(id) },
      });
    } catch (error) {
      logger.error('Error in reading notification', error);
      return null;
    }
  }
}
