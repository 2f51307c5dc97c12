import { debugLog, logValue } from '../../framework/debug_log';

// What a 401 reply does: the app installs the end of its session (the client knows no session).
let onUnauthorized: () => void = () => {};

/** Installs what a 401 reply does. */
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
