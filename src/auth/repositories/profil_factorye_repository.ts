import { ApiRequest } from '../../data/network/api_request';
import { uploadedPath } from '../../data/network/api_response';
import { MethodType } from '../../data/network/method_type';
import { debugLog } from '../../framework/debug_log';
import { logger } from '../../platform/logger';

type Body = Record<string, unknown>;

/** Factory registration, its code check, the industries of the form, and one-file uploads. */
export class ProfilFactoryeRepository {
  readonly api = new ApiRequest();

  registerFactory(data: Body): Promise<unknown> {
    return this.api.callApi(MethodType.POST, '/factory/register', {
      data,
      form: true,
      debug: true,
    });
  }

  verifyAccount(data: Body): Promise<unknown> {
    return this.api.callApi(MethodType.POST, '/factory/verify', { data, debug: true });
  }

  getIndustries(): Promise<unknown> {
    return this.api.callApi(MethodType.GET, '/factory/industries', { debug: true });
  }

  /** The stored file's path relative to the storage address, or null. */
  async uploadFile(file: File): Promise<string | null> {
    try {
      // A client of its own: nobody follows this upload's progress.
      const reply = await new ApiRequest().uploadFile(file, '/upload');
      const path = uploadedPath(reply);
      debugLog(`Url File is: ${path}`);
      return path;
    } catch (error) {
      logger.error('Error in uploading file', error);
      return null;
    }
  }
}
