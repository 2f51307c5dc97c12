import type { Outcome } from '../data/network/outcome';
import { isDeviceOffline } from '../helpers/network_controller';
import { tr } from '../localization/locale_string';

/**
 * What to tell the user about a call that did not succeed: the backend's own refusal as it is
 * (a rejected form's words, or the first of its field messages, when no field shows them); no
 * connection only when the device is offline (a time-out while online is a failure like others).
 */
export function failureText(outcome: Outcome<unknown>, fallbackKey = 'action_failed'): string {
  if (outcome.kind === 'failure' && outcome.noReply && isDeviceOffline()) {
    return tr('no_internet_connection');
  }
  const own =
    outcome.kind === 'refused'
      ? outcome.message
      : outcome.kind === 'fieldErrors'
        ? (outcome.errors.message ?? Object.values(outcome.errors.errors ?? {})[0]?.[0] ?? '')
        : '';
  return own.trim() !== '' ? own : tr(fallbackKey);
}
