import { ApiRequest } from '../data/network/api_request';
import { MethodType } from '../data/network/method_type';
import { globals } from '../framework/globals';
import { appInfo } from '../platform/app_info';
import { isJsonMap } from '../utils/json';

/** The version check's one backend call. */
export class SettingRepo {
  private readonly api = new ApiRequest();

  checkVersion(data: Record<string, unknown>): Promise<unknown> {
    return this.api.callApi(MethodType.POST, '/checkversion', { data, debug: true });
  }
}

/** The build number as the backend wants it: decimal text, or "null" when it is not an integer. */
export function buildNumberText(raw: string): string {
  return /^[+-]?\d+$/.test(raw.trim()) ? String(Number.parseInt(raw.trim(), 10)) : 'null';
}

/** True when the backend demands a newer build; any failure on the way counts as no. */
export async function checkVersion(
  repo: SettingRepo = new SettingRepo(),
  buildNumber: () => string = () => appInfo.buildNumber,
): Promise<boolean> {
  try {
    const body = { build_number: buildNumberText(buildNumber()) };
    globals.deviceType = 'android';
    const result = await repo.checkVersion(body);
    if (!isJsonMap(result) || typeof result.need_update !== 'boolean') return false;
    return result.need_update;
  } catch {
    return false;
  }
}
