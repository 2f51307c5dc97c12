/*
 * Covers a switch to English while its table still has to be fetched: a failed fetch must leave
 * the language as it was, and a later one must change everything together. The flag makes the
 * mocked module throw, which rejects the switch. The order of the cases matters, because a fetched
 * table is kept and a failure could no longer be provoked after the first success.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, passTime, tap } from '../consumer/view/test_helpers';
import { globals } from '../framework/globals';
import { PreferenceUtils } from '../helpers/preference_utils';
import { LocaleString, tr } from './locale_string';

// The English table arrives as a chunk of its own; here its fetch fails while `offline` is set.
const network = vi.hoisted(() => ({ offline: false }));
// Vitest moves this call above the imports, so the flag its factory reads has to come from
// vi.hoisted.
vi.mock('./en', async (importOriginal) => {
  if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(() => {
  network.offline = false;
  vi.useRealTimers();
});

describe('the table of a language that is not built in', () => {
  it('when it cannot be fetched, the settings keep the language and say so', async () => {
    await openScreen('/setting', undefined, { language: 'ar' });
    // As the root does at start.
    LocaleString.applyToDocument();
    // Set once the screen is open, so that only the switch meets the failure.
    network.offline = true;

    await tap('اللغة: عربي');
    act(() => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'English' }));
    });
    await passTime(50);
    expect(screen.getByRole('status')).toHaveTextContent('تعذر تغيير اللغة');
    expect(LocaleString.locale.languageCode).toBe('ar');
    expect(globals.currentLanguage).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    // The choice is stored after the table has loaded, so a rejected fetch never reaches the
    // write.
    expect(PreferenceUtils.getString('language')).not.toBe('en');
    expect(screen.getByRole('heading', { name: 'الإعدادات' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اللغة: عربي' })).toBeInTheDocument();
  });

  it('is fetched at the next switch, and texts, direction and font then change together', async () => {
    await PreferenceUtils.init();
    LocaleString.applyToDocument();
    network.offline = true;
    await expect(LocaleString.changeLanguage('en')).rejects.toThrow();
    expect(tr('update')).toBe('تحديث');

    network.offline = false;
    // The failed attempt left no table behind, so this call fetches again instead of returning
    // early.
    await LocaleString.changeLanguage('en');
    expect(tr('update')).toBe('Update');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('data-font', 'work-sans');
    expect(PreferenceUtils.getString('language')).toBe('en');
  });
});
