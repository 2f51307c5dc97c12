import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { debugLog } from '../../helpers/debug_log';

/** The factory's RFQ inbox: requests by status, one request, and sending an offer. */
export class FactoryRfqRepository {
  private readonly api = new ApiRequest();

  async getByStatus(): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.GET, '/RFQ/factory/getByStatus', { debug: true });
    } catch (error) {
      debugLog(`Error in getByStatus: ${String(error)}`);
      return null;
    }
  }

  async getRfqById(id: number): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.GET, `/RFQ/factory/view/${id}`, { debug: true });
    } catch (error) {
      debugLog(`Error in getRfqById: ${String(error)}`);
      return null;
    }
  }

  async sendOffer(body: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.POST, '/RFQ/factory/sendOffer', { data: body });
    } catch (error) {
      debugLog(`Error in sendOffer: ${String(error)}`);
      return null;
    }
  }
}
