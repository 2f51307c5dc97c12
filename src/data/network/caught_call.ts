import { logger } from '../../platform/logger';
import type { ApiRequest, CallOptions } from './api_request';
import type { MethodType } from './method_type';

/**
 * A call for repositories that catch their own failures: what `callApi` gave, or null after a
 * throw, logged as "Error in <what>".
 */
export async function caughtCall(
  api: ApiRequest,
  what: string,
  method: MethodType,
  path: string,
  options: CallOptions = {},
): Promise<unknown> {
  try {
    return await api.callApi(method, path, options);
  } catch (error) {
    logger.error(`Error in ${what}`, error);
    return null;
  }
}
