import { decode } from 'html-entities';

import { textOf } from '@/api/answers';

import { midnight, type DatedItem } from './periodMath';

export interface CalendarItem extends DatedItem {
  title: string;
  body: string;
  color: string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

// The first ten characters "YYYY-MM-DD" as a local midnight; anything else is no date.
export function localDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = midnight(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

// Entries in key order; an entry without usable dates cannot be placed and is left out.
export function calendarItems(data: unknown): CalendarItem[] {
  if (typeof data !== 'object' || data === null) return [];
  const items: CalendarItem[] = [];
  for (const [id, entry] of Object.entries(data as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const start = localDay(record.start);
    const end = localDay(record.end);
    if (!start || !end) continue;
    items.push({
      id,
      start,
      end,
      title: textOf(record.title),
      body: textOf(record.body),
      color: typeof record.color === 'string' ? record.color : '',
    });
  }
  return items;
}

const SIMPLE_TAGS = /<\/?(?:p|b|i|ul|strong|li)>/g;

const TITLE_STEPS: [RegExp, string][] = [
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#039;/g, "'"],
  [SIMPLE_TAGS, ''],
  [/&ndash;|&mdash;/g, '-'],
  [/&nbsp;/g, ' '],
];

// The heading of the details: a few entities and the simple tags the server writes into titles.
export function detailsTitle(title: string): string {
  return TITLE_STEPS.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    title,
  );
}

// The bar's text: every entity decoded. The simple tags go first, or a bar would show "<b>".
export function barTitle(title: string): string {
  return decode(title.replace(SIMPLE_TAGS, ''));
}
