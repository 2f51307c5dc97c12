import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

export interface ContactUsBody {
  title: string;
  name: string;
  message: string;
  email: string;
  phone: string;
}

/** Messages to the marketplace's operators. */
export class ContactUsRepository {
  readonly apiRequest = new ApiRequest();

  /** The client's value: the result, a rejected form's message text, or null. */
  postContactUs(body: ContactUsBody): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/sendContactUs', { data: { ...body } });
  }
}
