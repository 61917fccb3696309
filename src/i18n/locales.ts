import en, { type Translations } from './en';
import ru from './ru';

export interface AvailableLocale {
  code: string;
  name: string;
  countryFlagCode: string;
}

interface LocaleEntry extends AvailableLocale {
  translations: Translations;
}

export const localeTable: readonly LocaleEntry[] = [
  { code: 'en', name: 'English', countryFlagCode: 'GB', translations: en },
  { code: 'ru', name: 'Русский', countryFlagCode: 'RU', translations: ru },
];

export function getAvailableLocales(): AvailableLocale[] {
  return localeTable.map(({ code, name, countryFlagCode }) => ({ code, name, countryFlagCode }));
}

// A language code the app has texts for; anything else a server sends is not taken.
export function isCatalogueLanguage(code: unknown): code is string {
  return typeof code === 'string' && localeTable.some((entry) => entry.code === code);
}
