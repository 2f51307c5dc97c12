import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/navigator_view';
import { PreferenceUtils } from '../helpers/preference_utils';
import { globals } from '../utils/globals';
import { LocaleString, tr } from './locale_string';

// The English table arrives as a chunk of its own; here its fetch fails while `offline` is set.
const network = vi.hoisted(() => ({ offline: false }));
vi.mock('./en', async (importOriginal) => {
  if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('the table of a language that is not built in', () => {
  it('when it cannot be fetched, keeps the current language and says so; a later switch fetches it', async () => {
    await PreferenceUtils.init();
    LocaleString.applyToDocument();
    render(<NavigatorHost />);
    network.offline = true;
    await act(async () => {
      expect(await LocaleString.changeLanguage('en')).toBe(false);
    });
    expect(LocaleString.locale.languageCode).toBe('ar');
    expect(globals.currentLanguage).toBe('ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(PreferenceUtils.getString('language')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(tr('wrong'));

    network.offline = false;
    await act(async () => {
      expect(await LocaleString.changeLanguage('en')).toBe(true);
    });
    expect(tr('update')).toBe('Update');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(PreferenceUtils.getString('language')).toBe('en');
  });
});
