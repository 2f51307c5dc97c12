import { useSyncExternalStore } from 'react';
import { Notifier } from '../framework/controller';
import { globals } from '../framework/globals';
import { PreferenceUtils } from '../helpers/preference_utils';
import { ar } from './ar';

type Table = Readonly<Record<string, string>>;

/**
 * Arabic, the default, is built in; every other table is fetched when first needed, so a start
 * carries one table only.
 */
const fetchers: Readonly<Record<string, () => Promise<Table>>> = {
  en: () => import('./en').then((m) => m.en),
};

const tables: Record<string, Table> = { ar };

/**
 * The static pages' documents of the tables that are built in, which a start does not carry:
 * fetched with those pages and then part of their table.
 */
const documentFetchers: Readonly<Record<string, () => Promise<Table>>> = {
  ar: () => import('./ar_documents').then((m) => m.arDocuments),
};
let documents: Promise<void> | null = null;

function loadDocuments(): Promise<void> {
  documents ??= Promise.all(
    Object.entries(documentFetchers).map(async ([code, fetch]) => {
      const texts = await fetch();
      tables[code] = { ...tables[code], ...texts };
    }),
  ).then(
    () => {},
    (error: unknown) => {
      // The next page that needs them asks again.
      documents = null;
      throw error;
    },
  );
  return documents;
}

/** Makes sure the table of code is at hand; a language without a table resolves at once. */
async function loadTable(code: string): Promise<void> {
  const fetch = fetchers[code];
  if (tables[code] || !fetch) return;
  tables[code] = await fetch();
}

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

/** The bundled font family of each `data-font`, with the weights the theme loads. */
const FONTS = {
  cairo: { family: 'Cairo', weights: [400, 600, 700], sample: 'بازلت Bazlet' },
  'work-sans': { family: 'Work Sans', weights: [400, 500, 600, 700], sample: 'Bazlet' },
} as const;

/** The app's two fonts, by their `data-font` names. */
export type FontName = keyof typeof FONTS;

function fontOf(code: string): FontName {
  return code === 'ar' ? 'cairo' : 'work-sans';
}

/**
 * Fetches the language's font files (of the weights given, else of all) ahead of the texts that
 * need them, so a screen shows in its own font at once instead of in a stand-in one first. A font
 * that fails to load is left to the page's usual fallback.
 */
async function loadFont(
  code: string,
  only?: Readonly<Record<FontName, readonly number[]>>,
): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const font = fontOf(code);
  const { family, sample } = FONTS[font];
  const weights = only?.[font] ?? FONTS[font].weights;
  await Promise.all(
    weights.map((weight) => document.fonts.load(`${weight} 16px "${family}"`, sample)),
  ).then(
    () => setUpFaces(family, weights, sample),
    () => {},
  );
}

/**
 * Lays a hidden line out once in each weight: the browser sets a face up the first time text
 * uses it, which would otherwise fall on the first screen's build.
 */
function setUpFaces(family: string, weights: readonly number[], sample: string): void {
  const lines = document.createElement('div');
  lines.setAttribute('aria-hidden', 'true');
  lines.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;inset-block-start:0';
  for (const weight of weights) {
    const line = document.createElement('span');
    line.style.cssText = `font:${weight} 16px "${family}"`;
    line.textContent = sample;
    lines.append(line);
  }
  document.body.append(lines);
  void lines.offsetWidth;
  lines.remove();
}

/** The page follows the language: its lang, its reading direction and its font. */
function applyToDocument(code: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = code;
  root.dir = isRtlLanguage(code) ? 'rtl' : 'ltr';
  root.dataset.font = fontOf(code);
}

/** The translation tables and the app's language. */
export const LocaleString = {
  /** The tables at hand, by language code: Arabic always, another once it has been fetched. */
  keys: tables as Readonly<Record<string, Table>>,

  /** The text of key in the current locale's table; a key the table lacks shows as itself. */
  tr(key: string): string {
    return LocaleString.keys[notifier.current.languageCode]?.[key] ?? key;
  },

  get locale(): AppLocale {
    return notifier.current;
  },

  /**
   * The stored language, or Arabic (AE) when none is stored; stores what it picked. When the
   * stored language's table cannot be fetched, this start stays in Arabic and the stored choice
   * is kept for the next one.
   */
  async initializeLanguage(): Promise<void> {
    const stored = PreferenceUtils.getString('language');
    let locale: AppLocale = stored ? { languageCode: stored, countryCode: null } : DEFAULT_LOCALE;
    try {
      await loadTable(locale.languageCode);
    } catch {
      locale = DEFAULT_LOCALE;
      globals.currentLanguage = locale.languageCode;
      notifier.set(locale);
      return;
    }
    globals.currentLanguage = locale.languageCode;
    await PreferenceUtils.setString('language', locale.languageCode);
    notifier.set(locale);
  },

  /**
   * Switches once the language's table is at hand: texts, direction and font change together.
   * A table that cannot be fetched rejects, with nothing changed or stored: the caller says so.
   */
  async changeLanguage(code: string): Promise<void> {
    await loadTable(code);
    await PreferenceUtils.setString('language', code);
    globals.currentLanguage = code;
    notifier.set({ languageCode: code, countryCode: null });
  },

  /** Makes sure the static pages' documents are in their tables (their pages wait for it). */
  loadDocuments,

  /**
   * Fetches the current language's font faces of the weights a screen about to open uses (by
   * font; all of them when none are named), so that it shows in its own font at once: the splash
   * asks for the next screen's, and that screen for the rest once it is shown.
   */
  loadFaces(weights?: Readonly<Record<FontName, readonly number[]>>): Promise<void> {
    return loadFont(notifier.current.languageCode, weights);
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
