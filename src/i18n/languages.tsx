import type { ReactElement } from 'react';
import GB from 'country-flag-icons/string/3x2/GB';
import RU from 'country-flag-icons/string/3x2/RU';

import { Flag, registerFlagImages } from './flags';
import { getAvailableLocales, type AvailableLocale } from './locales';

registerFlagImages({ GB, RU });

export interface LanguageOption extends AvailableLocale {
  flagIcon: ReactElement;
}

export const availableLanguages: readonly LanguageOption[] = getAvailableLocales().map(
  (locale) => ({
    ...locale,
    flagIcon: <Flag code={locale.countryFlagCode.toUpperCase()} size={24} />,
  }),
);
