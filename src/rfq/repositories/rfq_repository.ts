import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

type Body = Record<string, unknown>;

/** The buyer's requests for quotation on the backend; the bearer token tells whose. */
export class RfqRepository {
  readonly apiRequest = new ApiRequest();

  /** What the client yields, or null after logging when the call itself fails. */
  private async caught(operation: string, call: () => Promise<unknown>): Promise<unknown> {
    try {
      return await call();
    } catch (error) {
      logger.error(`Error in ${operation}()`, error);
      return null;
    }
  }

  getRfqIndex(): Promise<unknown> {
    return this.caught('getRfqIndex', () =>
      this.apiRequest.callApi(MethodType.GET, '/RFQ/customer/index'),
    );
  }

  showRfqDetails(id: number): Promise<unknown> {
    return this.caught('showRfqDetails', () =>
      this.apiRequest.callApi(MethodType.GET, `/RFQ/customer/view/${id}`, { debug: true }),
    );
  }

  sendRfq(payload: Body): Promise<unknown> {
    return this.caught('sendRfq', () =>
      this.apiRequest.callApi(MethodType.POST, '/RFQ/customer/send', {
        data: payload,
        debug: true,
      }),
    );
  }

  searchRfqProduct(body: Body): Promise<unknown> {
    return this.caught('searchRfqProduct', () =>
      this.apiRequest.callApi(MethodType.POST, '/RFQ/customer/search', { data: body }),
    );
  }

  getCategoriesFromItemId(body: Body): Promise<unknown> {
    return this.caught('getCategoriesFromItemId', () =>
      this.apiRequest.callApi(MethodType.POST, '/RFQ/customer/categories', {
        data: body,
        debug: true,
      }),
    );
  }

  /** No catch here: the caller sees the client's errors. */
  acceptRfq(body: Body): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/RFQ/customer/accept', { data: body });
  }

  rejectRfq(body: Body): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/RFQ/customer/reject', { data: body });
  }
}
