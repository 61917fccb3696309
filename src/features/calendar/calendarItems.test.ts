/*
 * Checks how the server's answer becomes dated items and how their titles become text. Reading
 * leaves titles encoded; `detailsTitle` and `barTitle` each turn them into text later, with
 * different rules.
 */
import { barTitle, calendarItems, detailsTitle, localDay } from './calendarItems';

describe('calendarItems', () => {
  // JavaScript lists integer-like keys in ascending order however they were written, so '3' comes
  // before '12' here.
  it('takes the entries in key order with their dates as local midnights', () => {
    const items = calendarItems({
      '12': {
        title: 'Q&amp;A',
        body: '<p>b</p>',
        start: '2026-12-05 18:00:00',
        end: '2026-12-06T09:30:00Z',
        color: '#ffffff',
      },
      '3': { title: 'T', body: '', start: '2026-11-28', end: '2026-12-03', color: '#15aabf' },
    });
    expect(items.map((entry) => entry.id)).toEqual(['3', '12']);
    // The time of day and the "Z" are dropped without any shift of zone: only the first ten
    // characters count.
    expect(items[1]).toEqual({
      id: '12',
      title: 'Q&amp;A',
      body: '<p>b</p>',
      start: new Date(2026, 11, 5),
      end: new Date(2026, 11, 6),
      color: '#ffffff',
    });
  });

  // 30 February would roll over into March; the month then no longer matches the one written, so
  // the entry is left out.
  it('leaves out entries it cannot place and reads odd members as empty texts', () => {
    const items = calendarItems({
      a: { start: '2026-02-30', end: '2026-03-01' },
      b: { start: 'soon', end: '2026-03-01' },
      c: null,
      d: 'text',
      e: { start: '2026-03-01', end: '2026-03-02', title: 7 },
    });
    expect(items).toEqual([
      {
        id: 'e',
        // A number is shown as it is written rather than as a blank bar.
        title: '7',
        body: '',
        start: new Date(2026, 2, 1),
        end: new Date(2026, 2, 2),
        color: '',
      },
    ]);
  });

  it.each([null, undefined, 'x', 5])('reads %p as no items', (data) => {
    expect(calendarItems(data)).toEqual([]);
  });

  // 2024 is a leap year, while 100 and 2023 are not. The last value has the right digits but is a
  // number, and only strings are read.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['0100-02-29', null],
    ['2023-02-29', null],
    ['2026-13-01', null],
    ['26-12-01', null],
    [20261201, null],
  ])('localDay(%p)', (value, expected) => {
    expect(localDay(value)).toEqual(expected);
  });

  // Years under 100 are years of their own, not 1900 and on: 1900 had no 29 February, 0 had.
  it.each([
    ['0099-01-02', [99, 0, 2]],
    ['0000-02-29', [0, 1, 29]],
    ['0001-12-31 08:00', [1, 11, 31]],
  ])('localDay(%p) keeps its year', (value, expected) => {
    const date = localDay(value);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      ...expected,
      0,
    ]);
  });
});

describe('detailsTitle', () => {
  // The steps run in order over the whole text: "&amp;ndash;" first becomes "&ndash;" and then
  // "-". Tags are removed after "&lt;" and "&gt;" are replaced, so escaped simple tags vanish as
  // well.
  it.each([
    ['Q&amp;A with leaders', 'Q&A with leaders'],
    ['<b>Live webinar</b>: product launch', 'Live webinar: product launch'],
    ['<p><strong>One</strong></p><ul><li>two</li></ul>', 'Onetwo'],
    ['Starter pack &ndash; 20% off &mdash; now', 'Starter pack - 20% off - now'],
    ['&quot;Gold&quot; &#039;club&#039;', '"Gold" \'club\''],
    ['a&nbsp;b', 'a b'],
    // The ampersand of an escaped entity goes first, so the entity ends as its character too.
    ['&amp;lt;b&amp;gt;Bold&amp;lt;/b&amp;gt;', 'Bold'],
    ['&amp;ndash; &amp;nbsp;', '-  '],
    ['&lt;i&gt;x&lt;/i&gt;', 'x'],
    // Tags with attributes and other tags stay.
    ['<p class="x">x</p>', '<p class="x">x'],
    ['<span>x</span>', '<span>x</span>'],
    ['&hellip;', '&hellip;'],
  ])('%s → %s', (title, expected) => {
    expect(detailsTitle(title)).toBe(expected);
  });
});

describe('barTitle', () => {
  // Here tags are removed before decoding, the reverse of `detailsTitle`, so "&lt;b&gt;" ends as a
  // visible "<b>" where the other function would leave nothing.
  it.each([
    ['Q&amp;A', 'Q&A'],
    ['Starter &ndash; 20%', 'Starter – 20%'],
    ['&hellip;&nbsp;&#8470;', '…\u00a0№'],
    ['<b>Live webinar</b>: launch', 'Live webinar: launch'],
    // Written as entities the tags are text the author meant to show.
    ['&lt;b&gt;', '<b>'],
  ])('%s → %s', (title, expected) => {
    expect(barTitle(title)).toBe(expected);
  });
});
