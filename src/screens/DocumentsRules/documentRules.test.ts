import { readServerDate as readDocumentDate } from '@/format/serverDate';

import { documentItems, formatDocumentDate } from './documentRules';

describe('document dates', () => {
  test.each([
    ['a local date-time with a blank', '2026-03-07 09:15:00', '07.03.2026 09:15'],
    ['a local ISO date-time', '2026-03-07T21:05:59', '07.03.2026 21:05'],
    ['a date alone, read as local midnight', '2026-12-31', '31.12.2026 00:00'],
    ['noon', '2026-01-02 12:00:00', '02.01.2026 12:00'],
    ['an afternoon time, told apart from the morning', '2026-01-02 21:15:00', '02.01.2026 21:15'],
  ])('%s', (_name, text, shown) => {
    expect(formatDocumentDate(readDocumentDate(text))).toBe(shown);
  });

  test('a time with a zone is shown in local time', () => {
    const date = readDocumentDate('2026-03-07T09:15:00Z');
    expect(date?.getTime()).toBe(Date.UTC(2026, 2, 7, 9, 15));
  });

  test.each([['not a date'], [''], [null], [12]])('%p shows no date', (value) => {
    expect(formatDocumentDate(readDocumentDate(value))).toBe('');
  });
});

describe('reading the list', () => {
  test('decodes the titles and keeps the key order with the keys as ids', () => {
    const items = documentItems({
      '7': {
        title: 'Terms &amp; Conditions',
        url: 'http://x/terms.pdf',
        date: '2026-03-07 09:15:00',
      },
      '3': { title: 'Say &quot;hi&quot; &#039;now&#039; &lt;b&gt;', url: '', date: 'bad' },
    });
    expect(items.map(({ id, title, subtitle, address }) => [id, title, subtitle, address])).toEqual(
      [
        ['3', 'Say "hi" \'now\' <b>', '', ''],
        ['7', 'Terms & Conditions', '07.03.2026 09:15', 'http://x/terms.pdf'],
      ],
    );
    expect(items.every((item) => item.icon === 'file' && item.iconSize === 22)).toBe(true);
  });

  test.each([[undefined], [null], ['text'], [[]]])('%p gives no rows', (payload) => {
    expect(documentItems(payload)).toEqual([]);
  });
});
