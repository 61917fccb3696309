import { decode } from 'html-entities';

import { LIGHT_GROUND } from '@/components/colors';
import { addDays, formatDate } from '@/format/dates';
import { readServerDate } from '@/format/serverDate';

export interface NewsItem {
  title: string;
  // Milliseconds since 1970; NaN when the server's date could not be read.
  datetime: number;
  body: string;
  id: string;
}

export type NewsPeriod = '7' | '14' | '30' | '90' | '*';

export const PERIOD_OPTIONS: readonly { labelKey: string; value: NewsPeriod }[] = [
  { labelKey: 'news_period-options_last-7-days', value: '7' },
  { labelKey: 'news_period-options_last-14-days', value: '14' },
  { labelKey: 'news_period-options_last-month', value: '30' },
  { labelKey: 'news_period-options_last-3-months', value: '90' },
  { labelKey: 'news_period-options_all-time', value: '*' },
];

// The push queue can be long; only its first entries are shown.
export const NOTICE_LIMIT = 101;
const DAY_MS = 24 * 60 * 60 * 1000;

// The first day of the period as "YYYY-MM-DD" in local time; none for "All".
export function newsFromDate(period: string, now: Date): string | undefined {
  const days = Number(period);
  if (period === '*' || !Number.isFinite(days)) return undefined;
  return formatDate(addDays(now, -days), 'YYYY-MM-DD');
}

// A date or date-time text; without a zone it is a local time. A day its month lacks is no date.
export function parseNewsDate(text: unknown): number {
  return readServerDate(text, { exactDay: true })?.getTime() ?? NaN;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

// The content server's articles, keyed by id.
export function articleItems(data: object): NewsItem[] {
  return Object.entries(data).map(([id, value]) => {
    const article = record(value);
    return {
      title: text(article.title),
      datetime: parseNewsDate(article.date),
      body: text(article.body),
      id,
    };
  });
}

// The first notices of the queue that fall inside the period (whole 24-hour spans back from now;
// notices dated in the future are kept).
export function noticeItems(queue: unknown, period: string, now: number): NewsItem[] {
  if (!Array.isArray(queue)) return [];
  const limit = Number(period);
  const items: NewsItem[] = [];
  for (const value of queue.slice(0, NOTICE_LIMIT)) {
    const notice = record(value);
    const seconds = typeof notice.date === 'string' ? Number(notice.date) : notice.date;
    const datetime = typeof seconds === 'number' ? seconds * 1000 : NaN;
    const days = Math.trunc((now - datetime) / DAY_MS);
    if (period !== '*' && !(days <= limit)) continue;
    items.push({
      title: text(notice.title),
      datetime,
      body: text(notice.body),
      id: text(notice._id),
    });
  }
  return items;
}

// Newest first; equal times keep their order, and items without a readable date go last.
export function newestFirst(items: readonly NewsItem[]): NewsItem[] {
  const time = (item: NewsItem) =>
    Number.isFinite(item.datetime) ? item.datetime : Number.NEGATIVE_INFINITY;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => time(b.item) - time(a.item) || a.index - b.index)
    .map(({ item }) => item);
}

// "DD.MM.YYYY HH:mm" on the 24-hour clock, in local time.
export function formatNewsTime(datetime: number): string {
  if (!Number.isFinite(datetime)) return '';
  return formatDate(new Date(datetime), 'DD.MM.YYYY HH:mm');
}

export function newsTitle(title: string): string {
  return decode(title, { level: 'html5' });
}

const ARTICLE_HEAD =
  '<meta charset="utf-8">' +
  '<meta name="viewport" content="target-densitydpi=device-dpi, width=device-width, user-scalable=no">' +
  '<style>' +
  'body{margin:0;padding:30px 15px;font-family:Arial;}' +
  'img{max-width:100%;height:auto;object-fit:contain;}' +
  'iframe{max-width:100%;}' +
  '</style>';

// The page an article is read in; the server may send its HTML entity-encoded.
export function buildArticleDocument(body: string): string {
  const content = decode(body, { level: 'html5' });
  return `<!DOCTYPE html><html><head>${ARTICLE_HEAD}</head><body style="background-color:${LIGHT_GROUND}">${content}</body></html>`;
}
