import './registerCountryFlags';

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
