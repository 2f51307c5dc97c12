import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

type Body = Record<string, unknown>;

/** The accounts' backend calls; each hands the client's answer on unread. */
export class AuthRepository {
  readonly api = new ApiRequest();

  signIn(data: Body): Promise<unknown> {
    return this.api.callApi(MethodType.POST, '/login', { data, debug: true });
  }

  signUp(data: Body): Promise<unknown> {
    return this.api.callApi(MethodType.POST, '/register', { data, form: true, debug: true });
  }

  checkOtp(data: Body): Promise<unknown> {
    return this.api.callApi(MethodType.POST, '/checkOtp', { data, form: true, debug: true });
  }

  forgotPassword(data: Body): Promise<unknown> {
    return this.api.callApi(MethodType.POST, '/forgetPassword', { data, debug: true });
  }

  async resetPassword(data: Body): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.POST, '/resetPassword', { data, debug: true });
    } catch (error) {
      logger.error('Error in resetPassword()', error);
      return null;
    }
  }

  async socialAuthentication(data: Body): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.POST, '/social', { data, debug: true });
    } catch (error) {
      logger.error('Error in socialAuthentication()', error);
      return null;
    }
  }

  getProfile(): Promise<unknown> {
    return this.api.callApi(MethodType.GET, '/profile', { debug: true });
  }

  updateCustomerProfile(data: Body): Promise<unknown> {
    return this.api.callApi(MethodType.PUT, '/updateUser', { data, form: true, debug: true });
  }

  async signOut(): Promise<unknown> {
    try {
      return await this.api.callApi(MethodType.POST, '/logout', { debug: true });
    } catch (error) {
      logger.error('Error in logout()', error);
      return null;
    }
  }

  deleteAccount(): Promise<unknown> {
    return this.api.callApi(MethodType.GET, '/deleteProfile', { debug: true });
  }
}
