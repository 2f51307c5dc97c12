import { debugLog, logValue } from '../../helpers/debug_log';
import { OneSignalHandler } from '../../helpers/one_signal_handler';
import { PreferenceUtils } from '../../helpers/preference_utils';

/** A silent sign-out: the stored session goes, the push id is stored again. */
export function signOutSilently(): void {
  void PreferenceUtils.clear().then(() => OneSignalHandler.instance.getPlayerId());
}

let onUnauthorized: () => void = signOutSilently;

/** The session's own 401 teardown takes the place of the plain one. */
export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

/** Turns a failed request's status and server message into what the caller receives. */
export const ApiErrorHandler = {
  handleError(status: number | null, message: unknown): unknown {
    switch (status) {
      case 400:
        debugLog(`error : ${logValue(message)}`);
        return null;
      case 401:
        onUnauthorized();
        return null;
      case 403:
      case 404:
      case 406:
      case 500:
        return null;
      case 422:
        return message ?? null;
      default:
        debugLog(`Status code: ${status ?? 'null'} Error: ${logValue(message ?? null)}`);
        return null;
    }
  },
};
