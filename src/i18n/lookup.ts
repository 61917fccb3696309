import { deviceLanguageTags } from './deviceLanguage';
import type { TranslationKey } from './en';
import { startingTexts } from './startingTexts';

export type { TranslationKey, Translations } from './en';
export { getAvailableLocales, isCatalogueLanguage, type AvailableLocale } from './locales';

const DEFAULT_LOCALE = 'en';

function deviceLanguageTag(): string {
  try {
    return deviceLanguageTags()[0] || DEFAULT_LOCALE;
  } catch {
    // Without the native module (some test and web set-ups) the app still starts in English.
    return DEFAULT_LOCALE;
  }
}

type Texts = Readonly<Record<string, Readonly<Record<string, string>>>>;

const catalogues: Record<string, Readonly<Record<string, string>>> = { ...startingTexts };

// Texts by language code, in place of what the lookup held for those languages.
export function addTexts(texts: Texts): void {
  Object.assign(catalogues, texts);
}

let currentLocale = deviceLanguageTag();

// The full tag first, then its language, then the default: "ru-RU" → "ru" → "en".
function lookupOrder(locale: string): string[] {
  const order = [locale];
  const language = locale.split('-')[0]!;
  if (language !== locale) order.push(language);
  if (!order.includes(DEFAULT_LOCALE)) order.push(DEFAULT_LOCALE);
  return order;
}

function fill(text: string, values?: TranslationValues): string {
  if (!values) return text;
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}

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
  for (const code of lookupOrder(currentLocale)) {
    const text = catalogues[code]?.[key];
    if (text !== undefined) return fill(text, values);
  }
  return `[missing "${currentLocale}.${key}" translation]`;
}

export function setLocale(code: string): void {
  currentLocale = code;
}

export function getCurrentLocale(): string {
  return currentLocale;
}
