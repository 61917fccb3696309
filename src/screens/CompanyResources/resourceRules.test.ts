import { resourceIcon, resourceItems, shownLink } from './resourceRules';

test.each([
  ['a Telegram channel', 'https://t.me/orvela_news', 'telegram-plane'],
  ['a YouTube channel', 'https://www.youtube.com/@orvela', 'youtube'],
  ['an Instagram page', 'https://www.instagram.com/orvela.official/', 'instagram'],
  ['a Facebook page', 'https://www.facebook.com/orvela.official', 'facebook-f'],
  ['a VK page', 'https://vk.com/orvela', 'vk'],
  ['a plain site', 'https://www.orvela.test/', 'globe'],
  ['an empty link', '', 'globe'],
  ['the first matching rule', 'https://t.me/share?url=https://youtube.com/x', 'telegram-plane'],
  ['a link without a scheme', 'vk.com/orvela', 'vk'],
])('%s gets the icon %s', (_name, link, icon) => {
  expect(resourceIcon(link)).toBe(icon);
});

test.each([
  ['scheme, www. and trailing slash', 'https://www.orvela.test/', 'orvela.test'],
  ['http scheme', 'http://vk.com/orvela', 'vk.com/orvela'],
  [
    'a path with its slash',
    'https://www.instagram.com/orvela.official/',
    'instagram.com/orvela.official',
  ],
  ['only one trailing slash', 'https://site.test//', 'site.test/'],
  ['no scheme', 'www.site.test', 'site.test'],
  ['www. not at the start', 'https://a.www.test', 'a.www.test'],
  ['an empty link', '', ''],
])('%s', (_name, link, shown) => {
  expect(shownLink(link)).toBe(shown);
});

describe('reading the list', () => {
  test('keeps the key order and turns each entry into a row', () => {
    const items = resourceItems({
      '1': { id: '1', title: 'News', link: 'https://t.me/orvela_news' },
      '2': { id: '2', title: 'Soon', link: '' },
    });
    expect(items).toEqual([
      {
        id: '1',
        icon: 'telegram-plane',
        iconSize: 25,
        title: 'News',
        subtitle: 't.me/orvela_news',
        address: 'https://t.me/orvela_news',
      },
      { id: '2', icon: 'globe', iconSize: 25, title: 'Soon', subtitle: '', address: '' },
    ]);
  });

  test.each([[undefined], [null], ['text'], [3]])('no list in %p', (payload) => {
    expect(resourceItems(payload)).toBeNull();
  });

  test('an empty list is empty', () => {
    expect(resourceItems([])).toEqual([]);
  });

  test('odd entries give empty rows rather than a crash', () => {
    expect(resourceItems({ a: null, b: { title: 5, link: 7 } })).toEqual([
      { id: 'a', icon: 'globe', iconSize: 25, title: '', subtitle: '', address: '' },
      { id: 'b', icon: 'globe', iconSize: 25, title: '5', subtitle: '7', address: '7' },
    ]);
  });
});
