import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import type { TranslationKey } from './en';
import { localeTable } from './locales';

export type { TranslationKey, Translations } from './en';
export { getAvailableLocales, type AvailableLocale } from './locales';
export { availableLanguages, type LanguageOption } from './languages';
export { Flag, getFlagImage, registerFlagImages, type FlagProps } from './flags';

const DEFAULT_LOCALE = 'en';

function deviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag || DEFAULT_LOCALE;
  } catch {
    // Without the native module (some test and web set-ups) the app still starts in English.
    return DEFAULT_LOCALE;
  }
}

const i18n = new I18n(
  Object.fromEntries(localeTable.map((entry) => [entry.code, entry.translations])),
  { defaultLocale: DEFAULT_LOCALE, enableFallback: true, locale: deviceLanguageTag() },
);

export type TranslationValues = Record<string, string | number>;

// A literal key must be a catalogue key, so a typo fails the type check; a key built at run
// time (`screenTitle_${routeName}`, or any string variable) is accepted as it is.
type NoKeys = Record<never, never>;
type KeyArgument<K extends string> = K extends TranslationKey
  ? K
  : string extends K
    ? K
    : NoKeys extends Record<K, true>
      ? K
      : TranslationKey;

export function _t<K extends string>(key: KeyArgument<K>, values?: TranslationValues): string {
  return i18n.t(key, values);
}

export function setLocale(code: string): void {
  i18n.locale = code;
}

export function getCurrentLocale(): string {
  return i18n.locale;
}
