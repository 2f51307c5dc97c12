import { tr } from '../localization/locale_string';
import { shareText } from '../platform/share';
import { showMessage } from './show_message';

/** Shares the text, and says so when it went to the clipboard instead or could not go at all. */
export async function shareAndTell(text: string): Promise<void> {
  const result = await shareText(text);
  if (result === 'copied') showMessage(tr('share_copied'));
  else if (result === 'failed') showMessage(tr('action_failed'));
}
