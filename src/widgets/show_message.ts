import { createElement } from 'react';
import { snackbars } from '../framework/snackbar';

const TEXT_STYLE = { fontSize: 14, fontWeight: 700, letterSpacing: 0.1, lineHeight: 1.43 } as const;

/**
 * The app's usual short notice: the caller's (already translated) text, white and bold on red,
 * for the standard time. It waits behind a notice that is showing and returns at once.
 */
export function showMessage(text: string): void {
  snackbars.show({
    content: createElement('span', { style: TEXT_STYLE }, text),
    background: '#CF2127',
    color: '#FFFFFF',
  });
}
