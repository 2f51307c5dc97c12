import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

/** The factory's RFQ inbox: requests by status, one request, and sending an offer. */
export class FactoryRfqRepository {
  private readonly api = new ApiRequest();

  async getByStatus(): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.GET, '/RFQ/factory/getByStatus', { debug: true });
    } catch (error) {
      logger.error('Error in getByStatus', error);
      return null;
    }
  }

  async getRfqById(id: number): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.GET, `/RFQ/factory/view/${id}`, { debug: true });
    } catch (error) {
      logger.error('Error in getRfqById', error);
      return null;
    }
  }

  /** In form mode: a rejected offer answers with its field errors. */
  async sendOffer(body: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.POST, '/RFQ/factory/sendOffer', {
        data: body,
        form: true,
      });
    } catch (error) {
      logger.error('Error in sendOffer', error);
      return null;
    }
  }
}
