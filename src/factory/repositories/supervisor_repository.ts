import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../helpers/logger';

/** The factory's supervisors: the list, the check of an identity, adding and removing one. */
export class SupervisorRepository {
  readonly apiRequest = new ApiRequest();

  private async call(
    what: string,
    method: MethodType,
    path: string,
    data?: Record<string, unknown>,
  ): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(
        method,
        path,
        data ? { data, debug: true } : { debug: true },
      );
    } catch (error) {
      logger.error(`Error in ${what}`, error);
      return null;
    }
  }

  getAllSupervisors(): Promise<unknown> {
    return this.call('getAllSupervisors()', MethodType.GET, '/factory/supervisor/list');
  }

  /** Body: {"email"} or {"phone"}. */
  checkMember(body: Record<string, unknown>): Promise<unknown> {
    return this.call('checkMember()', MethodType.POST, '/factory/supervisor/check', body);
  }

  addSupervisor(body: Record<string, unknown>): Promise<unknown> {
    return this.call('addSupervisor()', MethodType.POST, '/factory/supervisor/add', body);
  }

  /** Addressed by the supervisor's user id. */
  deleteSupervisor(id: number): Promise<unknown> {
    return this.call('deleteSupervisor()', MethodType.DELETE, `/factory/supervisor/delete/${id}`);
  }
}
