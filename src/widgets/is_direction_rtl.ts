import { isRtlLanguage, LocaleString } from '../localization/locale_string';

/** True when the current language is written right to left (Arabic is, English is not). */
export function isDirectionRTL(): boolean {
  return isRtlLanguage(LocaleString.locale.languageCode);
}
