export interface AvailableLocale {
  code: string;
  name: string;
  countryFlagCode: string;
}

const locales: readonly AvailableLocale[] = [
  { code: 'en', name: 'English', countryFlagCode: 'GB' },
  { code: 'ru', name: 'Русский', countryFlagCode: 'RU' },
];

export function getAvailableLocales(): AvailableLocale[] {
  return locales.map(({ code, name, countryFlagCode }) => ({ code, name, countryFlagCode }));
}

// A language code the app has texts for; anything else a server sends is not taken.
export function isCatalogueLanguage(code: unknown): code is string {
  return typeof code === 'string' && locales.some((entry) => entry.code === code);
}
