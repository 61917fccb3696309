import UA from 'country-flag-icons/string/3x2/UA';
import RU from 'country-flag-icons/string/3x2/RU';
import BY from 'country-flag-icons/string/3x2/BY';
import KZ from 'country-flag-icons/string/3x2/KZ';
import PL from 'country-flag-icons/string/3x2/PL';
import LT from 'country-flag-icons/string/3x2/LT';
import LV from 'country-flag-icons/string/3x2/LV';
import EE from 'country-flag-icons/string/3x2/EE';
import GE from 'country-flag-icons/string/3x2/GE';
import AM from 'country-flag-icons/string/3x2/AM';
import AZ from 'country-flag-icons/string/3x2/AZ';
import MD from 'country-flag-icons/string/3x2/MD';
import RO from 'country-flag-icons/string/3x2/RO';
import BG from 'country-flag-icons/string/3x2/BG';
import CZ from 'country-flag-icons/string/3x2/CZ';
import SK from 'country-flag-icons/string/3x2/SK';
import HU from 'country-flag-icons/string/3x2/HU';
import DE from 'country-flag-icons/string/3x2/DE';
import IT from 'country-flag-icons/string/3x2/IT';
import ES from 'country-flag-icons/string/3x2/ES';
import FR from 'country-flag-icons/string/3x2/FR';
import GB from 'country-flag-icons/string/3x2/GB';
import US from 'country-flag-icons/string/3x2/US';
import IL from 'country-flag-icons/string/3x2/IL';
import TR from 'country-flag-icons/string/3x2/TR';
import UZ from 'country-flag-icons/string/3x2/UZ';
import KG from 'country-flag-icons/string/3x2/KG';
import TJ from 'country-flag-icons/string/3x2/TJ';

import { registerFlagImages } from '@/i18n';

// Flags of the countries the business works in; any other country shows the placeholder flag.
registerFlagImages({
  UA,
  RU,
  BY,
  KZ,
  PL,
  LT,
  LV,
  EE,
  GE,
  AM,
  AZ,
  MD,
  RO,
  BG,
  CZ,
  SK,
  HU,
  DE,
  IT,
  ES,
  FR,
  GB,
  US,
  IL,
  TR,
  UZ,
  KG,
  TJ,
});

// The account server may send a country as its code or by name, in English, Russian or Ukrainian.
const NAMES: Record<string, readonly string[]> = {
  UA: ['Ukraine', 'Украина', 'Україна'],
  RU: ['Russia', 'Россия', 'Росія', 'Russian Federation'],
  BY: ['Belarus', 'Беларусь', 'Білорусь'],
  KZ: ['Kazakhstan', 'Казахстан'],
  PL: ['Poland', 'Польша', 'Польща'],
  LT: ['Lithuania', 'Литва'],
  LV: ['Latvia', 'Латвия', 'Латвія'],
  EE: ['Estonia', 'Эстония', 'Естонія'],
  GE: ['Georgia', 'Грузия', 'Грузія'],
  AM: ['Armenia', 'Армения', 'Вірменія'],
  AZ: ['Azerbaijan', 'Азербайджан'],
  MD: ['Moldova', 'Молдова', 'Молдавия'],
  RO: ['Romania', 'Румыния', 'Румунія'],
  BG: ['Bulgaria', 'Болгария', 'Болгарія'],
  CZ: ['Czechia', 'Czech Republic', 'Чехия', 'Чехія'],
  SK: ['Slovakia', 'Словакия', 'Словаччина'],
  HU: ['Hungary', 'Венгрия', 'Угорщина'],
  DE: ['Germany', 'Германия', 'Німеччина'],
  IT: ['Italy', 'Италия', 'Італія'],
  ES: ['Spain', 'Испания', 'Іспанія'],
  FR: ['France', 'Франция', 'Франція'],
  GB: ['United Kingdom', 'Great Britain', 'Великобритания', 'Велика Британія'],
  US: ['United States', 'USA', 'Соединенные Штаты', 'США', 'Сполучені Штати'],
  IL: ['Israel', 'Израиль', 'Ізраїль'],
  TR: ['Türkiye', 'Turkey', 'Турция', 'Туреччина'],
  UZ: ['Uzbekistan', 'Узбекистан'],
  KG: ['Kyrgyzstan', 'Киргизия', 'Киргизстан'],
  TJ: ['Tajikistan', 'Таджикистан'],
};

const CODE_BY_NAME = new Map<string, string>();
for (const [code, names] of Object.entries(NAMES)) {
  CODE_BY_NAME.set(code.toLowerCase(), code);
  for (const name of names) CODE_BY_NAME.set(name.toLowerCase(), code);
}

// The flag code for a partner's country, or the empty text when it is unknown.
export function countryFlagCode(country: unknown): string {
  if (typeof country !== 'string') return '';
  const key = country.trim().toLowerCase();
  if (key === '') return '';
  return CODE_BY_NAME.get(key) ?? (/^[a-z]{2}$/.test(key) ? key.toUpperCase() : '');
}
