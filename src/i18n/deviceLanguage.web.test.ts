/**
 * @jest-environment jsdom
 */
import { deviceLanguageTags } from './deviceLanguage.web';

describe('web device language', () => {
  const spyOn = (languages: string[], language: string) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  };
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the list, most preferred first', ['ru-RU', 'en-US'], 'en-US', ['ru-RU', 'en-US']],
    ['the single language when the list is empty', [], 'ru', ['ru']],
    ['nothing when the browser names no language', [], '', []],
  ])('gives %s', (_, languages, language, expected) => {
    spyOn(languages, language);
    expect(deviceLanguageTags()).toEqual(expected);
  });
});
