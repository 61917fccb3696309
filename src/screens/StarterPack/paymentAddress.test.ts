import { config } from '@/config';

import { paymentAddress } from './paymentAddress';

const read = (address: string) => {
  const url = new URL(address);
  return {
    at: url.host + url.pathname,
    ref: url.searchParams.get('ref'),
    lang: url.searchParams.get('lang'),
  };
};

test.each([
  ['English', '380501112233', 'en', '380501112233', 'EN'],
  ['Russian', '380501112233', 'ru', '380501112233', 'RU'],
  ['no language', '380501112233', null, '380501112233', 'RU'],
  ['an empty language', '380501112233', '', '380501112233', 'RU'],
  ['a phone with a plus', '+380501112233', 'en', '+380501112233', 'EN'],
  ['a phone with blanks and an ampersand', '+38 050&x', 'en', '+38 050&x', 'EN'],
  ['no phone', null, 'en', '', 'EN'],
])('%s', (_name, phone, language, ref, lang) => {
  const address = paymentAddress(phone, language);
  expect(address.startsWith(`${config.secureScheme}://`)).toBe(true);
  expect(read(address)).toEqual({ at: `${config.paymentHost}/`, ref, lang });
});

test('only the two query keys are sent', () => {
  expect([...new URL(paymentAddress('+1', 'en')).searchParams.keys()]).toEqual(['ref', 'lang']);
});
