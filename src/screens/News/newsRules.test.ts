import {
  articleItems,
  buildArticleDocument,
  formatNewsTime,
  newestFirst,
  newsFromDate,
  newsTitle,
  noticeItems,
  type NewsItem,
  parseNewsDate,
} from './newsRules';

const local = (y: number, m: number, d: number, h = 0, mi = 0) =>
  new Date(y, m - 1, d, h, mi).getTime();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

describe('from-date of a period', () => {
  test.each([
    ['14', local(2026, 3, 10, 12), '2026-02-24'],
    ['7', local(2026, 3, 10, 0, 1), '2026-03-03'],
    ['30', local(2026, 1, 5, 23, 59), '2025-12-06'],
    ['90', local(2026, 5, 31, 8), '2026-03-02'],
    ['*', local(2026, 3, 10), undefined],
  ])('period %s on %p starts at %p', (period, now, from) => {
    expect(newsFromDate(period, new Date(now))).toBe(from);
  });
});

describe('reading article dates', () => {
  test.each([
    ['2026-03-10 14:30:00', local(2026, 3, 10, 14, 30)],
    ['2026-03-10T14:30', local(2026, 3, 10, 14, 30)],
    // A bare date is local midnight, not UTC.
    ['2026-03-10', local(2026, 3, 10)],
    ['2026-03-10T14:30:00Z', Date.UTC(2026, 2, 10, 14, 30)],
    ['2026-03-10T14:30:00+02:00', Date.UTC(2026, 2, 10, 12, 30)],
  ])('%p', (text, expected) => {
    expect(parseNewsDate(text)).toBe(expected);
  });

  test.each([['2026-02-30'], ['yesterday'], [''], [null], [1700000000]])(
    '%p cannot be read',
    (value) => {
      expect(parseNewsDate(value)).toBeNaN();
    },
  );
});

describe('articles', () => {
  it('become items keyed by their id, with missing fields empty', () => {
    expect(
      articleItems({
        '7': { title: 'A &amp; B', date: '2026-03-10 09:00:00', body: '<p>x</p>' },
        '8': { date: '2026-03-09' },
        '9': null,
      }),
    ).toEqual([
      { id: '7', title: 'A &amp; B', datetime: local(2026, 3, 10, 9), body: '<p>x</p>' },
      { id: '8', title: '', datetime: local(2026, 3, 9), body: '' },
      { id: '9', title: '', datetime: NaN, body: '' },
    ]);
  });

  it('an empty list from the server gives none', () => {
    expect(articleItems([])).toEqual([]);
    expect(articleItems({})).toEqual([]);
  });
});

describe('push notices of a period', () => {
  const now = local(2026, 3, 10, 12);
  const notice = (ageMs: number, id = 'n') => ({
    _id: id,
    title: `t${id}`,
    body: 'b',
    date: Math.floor((now - ageMs) / 1000),
  });

  test.each([
    ['8 days old', 8 * DAY, '14', true],
    ['8 days old', 8 * DAY, '7', false],
    ['just under 8 days old', 8 * DAY - HOUR, '7', true],
    ['exactly 7 days old', 7 * DAY, '7', true],
    ['in the future', -3 * DAY, '7', true],
    ['400 days old', 400 * DAY, '90', false],
    ['400 days old', 400 * DAY, '*', true],
  ])('one %s, period %s: shown %p', (_name, age, period, shown) => {
    expect(noticeItems([notice(age)], period, now)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps only the first 101 of the queue, even for "All"', () => {
    const queue = Array.from({ length: 150 }, (_, i) => notice(i * HOUR, String(i)));
    const items = noticeItems(queue, '*', now);
    expect(items).toHaveLength(101);
    expect(items[100]!.id).toBe('100');
  });

  it('does not look past the first 101 for notices inside the period', () => {
    const queue = [
      ...Array.from({ length: 101 }, (_, i) => notice(30 * DAY, `old${i}`)),
      notice(HOUR, 'late'),
    ];
    expect(noticeItems(queue, '14', now)).toEqual([]);
  });

  it('reads the time in seconds, also as a numeric text', () => {
    expect(noticeItems([{ ...notice(0), date: String((now - HOUR) / 1000) }], '7', now)).toEqual([
      { id: 'n', title: 'tn', body: 'b', datetime: now - HOUR },
    ]);
  });

  test.each([[undefined], [null], ['<html>'], [{ error: 'User not found' }]])(
    'a queue that is no list (%p) gives no notices',
    (queue) => {
      expect(noticeItems(queue, '*', now)).toEqual([]);
    },
  );

  it('leaves out notices without a time unless the period is "All"', () => {
    const undated = { _id: 'u', title: 'u', body: '' };
    expect(noticeItems([undated], '90', now)).toEqual([]);
    expect(noticeItems([undated], '*', now)).toHaveLength(1);
  });
});

describe('merge order', () => {
  const item = (id: string, datetime: number): NewsItem => ({ id, title: id, body: '', datetime });

  it('puts the newest first and keeps equal times in the order gathered', () => {
    const items = [item('a', 2), item('b', 5), item('c', 2), item('d', 9), item('e', 5)];
    expect(newestFirst(items).map((i) => i.id)).toEqual(['d', 'b', 'e', 'a', 'c']);
  });

  it('puts items without a readable date last, in their order', () => {
    const items = [item('x', NaN), item('a', 1), item('y', NaN), item('b', 2)];
    expect(newestFirst(items).map((i) => i.id)).toEqual(['b', 'a', 'x', 'y']);
  });
});

describe('shown texts', () => {
  test.each([
    [local(2026, 3, 4, 14, 30), '04.03.2026 14:30'],
    [local(2026, 12, 31, 0, 5), '31.12.2026 00:05'],
    [local(2026, 1, 1, 12, 0), '01.01.2026 12:00'],
    [NaN, ''],
  ])('time %p reads %p', (time, shown) => {
    expect(formatNewsTime(time)).toBe(shown);
  });

  test.each([
    ['Spring &amp; Summer', 'Spring & Summer'],
    ['&laquo;Top&raquo; &#39;5&#39; &#x2014;', "«Top» '5' —"],
    ['Plain', 'Plain'],
  ])('title %p reads %p', (title, shown) => {
    expect(newsTitle(title)).toBe(shown);
  });
});

describe('article page', () => {
  const page = buildArticleDocument('&lt;p&gt;&lt;b&gt;Bold&lt;/b&gt; &amp;laquo;&lt;/p&gt;&nbsp;');

  it('holds the decoded body on the light ground', () => {
    expect(page).toContain(
      '<body style="background-color:#f3f4f9"><p><b>Bold</b> &laquo;</p>\u00a0</body>',
    );
  });

  it('declares UTF-8, a fixed device-width viewport, the spacing and the font', () => {
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('width=device-width');
    expect(page).toContain('user-scalable=no');
    expect(page).toContain('margin:0;padding:30px 15px;font-family:Arial;');
    expect(page).toMatch(/img\{max-width:100%;[^}]*object-fit:contain;/);
    expect(page).toContain('iframe{max-width:100%;}');
  });
});
