import { useSyncExternalStore } from 'react';
import { Notifier } from '../framework/controller';
import { PreferenceUtils } from '../helpers/preference_utils';
import { globals } from '../utils/globals';
import { ar } from './ar';
import { en } from './en';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** The locale the app starts in while none is stored. */
export const DEFAULT_LOCALE: AppLocale = { languageCode: 'ar', countryCode: 'AE' };

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur', 'ps', 'ku', 'sd', 'yi', 'dv']);

/** True when the language is written right to left. */
export function isRtlLanguage(code: string): boolean {
  return RTL_LANGUAGES.has(code.toLowerCase());
}

class LocaleNotifier extends Notifier {
  current: AppLocale = DEFAULT_LOCALE;

  set(locale: AppLocale): void {
    this.current = locale;
    applyToDocument(locale.languageCode);
    this.notify();
  }
}

const notifier = new LocaleNotifier();

/** The page follows the language: its lang, its reading direction and its font. */
function applyToDocument(code: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = code;
  root.dir = isRtlLanguage(code) ? 'rtl' : 'ltr';
  root.dataset.font = code === 'ar' ? 'cairo' : 'work-sans';
}

/** The translation tables and the app's language. */
export const LocaleString = {
  keys: { en, ar } as Readonly<Record<string, Readonly<Record<string, string>>>>,

  /** The text of key in the current locale's table; a key the table lacks shows as itself. */
  tr(key: string): string {
    return LocaleString.keys[notifier.current.languageCode]?.[key] ?? key;
  },

  get locale(): AppLocale {
    return notifier.current;
  },

  /** The stored language, or Arabic (AE) when none is stored; stores what it picked. */
  async initializeLanguage(): Promise<void> {
    const stored = PreferenceUtils.getString('language');
    const locale: AppLocale = stored ? { languageCode: stored, countryCode: null } : DEFAULT_LOCALE;
    globals.currentLanguage = locale.languageCode;
    await PreferenceUtils.setString('language', locale.languageCode);
    notifier.set(locale);
  },

  async changeLanguage(code: string): Promise<void> {
    await PreferenceUtils.setString('language', code);
    globals.currentLanguage = code;
    notifier.set({ languageCode: code, countryCode: null });
  },

  /** Brings the page's lang, direction and font in line with the current locale. */
  applyToDocument(): void {
    applyToDocument(notifier.current.languageCode);
  },

  subscribe: notifier.subscribe,
  getVersion: notifier.getVersion,

  /** Back to the start-up locale (tests). */
  reset(): void {
    notifier.set(DEFAULT_LOCALE);
  },
};

/** Shorthand for the lookup. */
export function tr(key: string): string {
  return LocaleString.tr(key);
}

/** Rebuilds the caller when the language changes, and answers the current locale. */
export function useLocale(): AppLocale {
  useSyncExternalStore(LocaleString.subscribe, LocaleString.getVersion, LocaleString.getVersion);
  return notifier.current;
}
