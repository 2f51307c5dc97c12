import { createElement } from 'react';
import { snackbars } from '../framework/snackbar';
import { colors, fontSizes } from '../framework/tokens';

const TEXT_STYLE = {
  fontSize: fontSizes.s,
  fontWeight: 700,
  letterSpacing: 0.1,
  lineHeight: 1.43,
} as const;

/**
 * The app's usual short notice: the caller's (already translated) text, white and bold on red,
 * for the standard time. It waits behind a notice that is showing and returns at once.
 */
export function showMessage(text: string): void {
  snackbars.show({
    content: createElement('span', { style: TEXT_STYLE }, text),
    background: colors.primary,
    color: colors.onPrimary,
  });
}
