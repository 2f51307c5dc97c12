import { ApiRequest } from '../../data/network/api_request';
import { caughtCall } from '../../data/network/caught_call';
import { MethodType } from '../../data/network/method_type';

/** The factory's supervisors: the list, the check of an identity, adding and removing one. */
export class SupervisorRepository {
  readonly apiRequest = new ApiRequest();

  private call(
    what: string,
    method: MethodType,
    path: string,
    data?: Record<string, unknown>,
  ): Promise<unknown> {
    return caughtCall(this.apiRequest, what, method, path, { data, debug: true });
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
