import type * as I18nModule from './index';
import ru from './ru';

// Loads the text lookup afresh on a device whose language list is `deviceLocales`.
function loadOnDevice(deviceLocales: () => { languageTag: string }[]): typeof I18nModule {
  let loaded: typeof I18nModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: deviceLocales }));
    loaded = jest.requireActual<typeof I18nModule>('./index');
  });
  jest.dontMock('expo-localization');
  return loaded!;
}

const onDevice = (...tags: string[]) =>
  loadOnDevice(() => tags.map((languageTag) => ({ languageTag })));

describe('initial locale', () => {
  it.each([
    ['Russian (Russia)', ['ru-RU'], 'ru-RU', 'Новости'],
    ['Russian without a region', ['ru'], 'ru', 'Новости'],
    ['German (Germany)', ['de-DE'], 'de-DE', 'News'],
    ['English (US) before Russian', ['en-US', 'ru-RU'], 'en-US', 'News'],
    ['no language at all', [], 'en', 'News'],
  ])('on a device set to %s', (_name, tags, locale, newsTitle) => {
    const { _t, getCurrentLocale } = onDevice(...tags);
    expect(getCurrentLocale()).toBe(locale);
    expect(_t('screenTitle_News')).toBe(newsTitle);
  });

  it('starts in English when the platform cannot report a language', () => {
    const { _t, getCurrentLocale } = loadOnDevice(() => {
      throw new Error('native module missing');
    });
    expect(getCurrentLocale()).toBe('en');
    expect(_t('modal-picker_close')).toBe('Cancel');
  });
});

describe('setLocale', () => {
  it('switches a Russian device to English and back', () => {
    const { _t, getCurrentLocale, setLocale } = onDevice('ru-RU');
    setLocale('en');
    expect(getCurrentLocale()).toBe('en');
    expect(_t('screenTitle_News')).toBe('News');
    setLocale('ru');
    expect(getCurrentLocale()).toBe('ru');
    expect(_t('screenTitle_News')).toBe(ru.screenTitle_News);
    expect(_t('screenTitle_News')).not.toBe('News');
  });

  it.each([
    ['ru-UA', 'Нажмите ещё раз, чтобы выйти из приложения.'],
    ['en-GB', 'Press again to exit app.'],
    ['fr', 'Press again to exit app.'],
  ])('with %s falls back to the language part, then English', (code, text) => {
    const { _t, setLocale } = onDevice('en-US');
    setLocale(code);
    expect(_t('orvela_press-again-to-exit')).toBe(text);
  });
});

describe('_t', () => {
  it.each([
    ['en', 'contacts_incorrect-format-error', { format: 'YYYY.MM.DD' }, 'Format: YYYY.MM.DD.'],
    ['en', 'contacts_minimal-length-error', { minLength: 2 }, 'Minimal length is 2.'],
    ['ru', 'contacts_incorrect-format-error', { format: 'ГГГГ.ММ.ДД' }, 'Формат: ГГГГ.ММ.ДД.'],
    ['ru', 'contacts_minimal-length-error', { minLength: 3 }, 'Минимальная длина — 3.'],
  ] as const)('in %s fills %s from its values', (locale, key, values, text) => {
    const { _t, setLocale } = onDevice('en-US');
    setLocale(locale);
    expect(_t(key, values)).toBe(text);
  });

  it('looks up a key built at run time', () => {
    const { _t, setLocale } = onDevice('en-US');
    const route = ['Key', 'Partners'].join('');
    expect(_t(`screenTitle_${route}`)).toBe('Key Partners');
    setLocale('ru');
    expect(_t(`screenTitle_${route}`)).toBe(ru.screenTitle_KeyPartners);
  });

  it.each(['en', 'ru'])('in %s names a key that no catalogue holds', (locale) => {
    const { _t, setLocale } = onDevice('en-US');
    setLocale(locale);
    const key = ['screenTitle', 'Nowhere'].join('_');
    expect(_t(key)).toContain('screenTitle_Nowhere');
    // @ts-expect-error a literal that is not a catalogue key fails the type check
    expect(_t('news_no-such-text')).toContain('news_no-such-text');
  });
});

describe('getAvailableLocales', () => {
  it('lists English, then Russian', () => {
    const { getAvailableLocales } = onDevice('en-US');
    expect(getAvailableLocales()).toEqual([
      { code: 'en', name: 'English', countryFlagCode: 'GB' },
      { code: 'ru', name: 'Русский', countryFlagCode: 'RU' },
    ]);
  });
});
