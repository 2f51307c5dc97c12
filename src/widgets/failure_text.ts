import type { Outcome } from '../data/network/outcome';
import { tr } from '../localization/locale_string';

/** What to tell the user about a call that did not succeed: the backend's own refusal as it is. */
export function failureText(outcome: Outcome<unknown>, fallbackKey = 'action_failed'): string {
  return outcome.kind === 'refused' && outcome.message.trim() !== ''
    ? outcome.message
    : tr(fallbackKey);
}
