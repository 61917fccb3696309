import { contentLanguageCode } from './ContentApi';
import { pickPageLanguage } from './StaticPagesApi';

test.each([
  ['ru', 1],
  ['en', 2],
  ['uk', 2],
  [null, 2],
  [undefined, 2],
])('content language code for %s is %s', (language, code) => {
  expect(contentLanguageCode(language)).toBe(code);
});

describe('pickPageLanguage', () => {
  const versions = [
    { lang_code: 'en', full_description: '<p>en</p>' },
    { lang_code: 'ru', full_description: '<p>ru 1</p>' },
    null,
    { lang_code: 'ru', full_description: '<p>ru 2</p>' },
    { lang_code: 'de' },
  ];

  test.each<[string, unknown, string | null | undefined, string]>([
    ['the last version in the language wins', versions, 'ru', '<p>ru 2</p>'],
    ['a single match', versions, 'en', '<p>en</p>'],
    ['no match', versions, 'fr', ''],
    ['a match without a page', versions, 'de', ''],
    ['no app language', versions, null, ''],
    ['an empty app language', versions, '', ''],
    ['a refusal instead of a list', { error: 'not_found' }, 'ru', ''],
    ['no answer', undefined, 'ru', ''],
  ])('%s', (_name, data, language, page) => {
    expect(pickPageLanguage(data, language)).toBe(page);
  });
});
