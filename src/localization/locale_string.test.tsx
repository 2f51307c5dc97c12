/*
 * Follows the app's language through a first start, a switch on a mounted screen, a restart and
 * cleared preferences. The checks compare the looked-up texts, the root element's attributes, the
 * global language and the stored choice, which have to agree after each change.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../framework/globals';
import { appNavigator } from '../framework/navigator';
import { PreferenceUtils } from '../helpers/preference_utils';
import { MyApp } from '../my_app';
import { installBootSplash } from '../test/boot_splash';
import { LocaleString, tr } from './locale_string';

/**
 * Looks its text up without subscribing to the language, so the label changes only when something
 * above renders it again. The count tells a new render from a new mount.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${tr('update')} ${count}`}
    </button>
  );
}

describe('LocaleString', () => {
  // The page holds the splash drawing of index.html, as at a real start.
  beforeEach(installBootSplash);

  it('a first start is Arabic (AE), right to left, in Cairo, and stores "ar"', async () => {
    // Has to come first: until the store is open, getString answers null and a stored language
    // would pass for none.
    await PreferenceUtils.init();
    await LocaleString.initializeLanguage();
    expect(LocaleString.locale).toEqual({ languageCode: 'ar', countryCode: 'AE' });
    expect(globals.currentLanguage).toBe('ar');
    expect(PreferenceUtils.getString('language')).toBe('ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('data-font', 'cairo');
    expect(tr('update')).toBe('تحديث');
  });

  it('switching flips texts, direction and font of a mounted screen at once, keeping its state', async () => {
    const user = userEvent.setup();
    render(<MyApp />);
    act(() => {
      void appNavigator.pushPage({ build: () => <Counter /> });
    });
    // The click takes the count from 0 to 1. 'Update 1' after the switch then shows that the state
    // survived, where a remounted button would read 'Update 0'.
    await user.click(await screen.findByRole('button', { name: 'تحديث 0' }));

    await act(() => LocaleString.changeLanguage('en'));
    expect(screen.getByRole('button', { name: 'Update 1' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('data-font', 'work-sans');
    expect(globals.currentLanguage).toBe('en');

    // The next start opens in English.
    PreferenceUtils.reopen();
    await PreferenceUtils.init();
    await LocaleString.initializeLanguage();
    // A stored language carries no country; 'AE' comes only with the default locale.
    expect(LocaleString.locale).toEqual({ languageCode: 'en', countryCode: null });
  });

  it('shows a key the table lacks as the key itself, with no other language tried', async () => {
    await LocaleString.changeLanguage('en');
    expect(tr('no_such_key')).toBe('no_such_key');
    expect(tr('version_msg')).toBe('there is newer version for this app available');
  });

  it('after the preferences are cleared the next start is Arabic again', async () => {
    await LocaleString.changeLanguage('en');
    // Clearing removes the stored 'en' but leaves the current locale in English until
    // initializeLanguage runs.
    await PreferenceUtils.clear();
    await LocaleString.initializeLanguage();
    expect(LocaleString.locale.languageCode).toBe('ar');
  });
});
