import { formatDate } from '@/format/dates';

// Arithmetic of the calendar grid: which days a period covers and where each bar lies.
export type PeriodMode = 'month' | 'week';

export const MAX_OFFSET = 16;
export const MIN_OFFSET = -301;
export const MIN_COLUMN_WIDTH = 50;

export interface Period {
  first: Date;
  last: Date;
  days: number;
}

export interface DatedItem {
  id: string;
  start: Date;
  end: Date;
}

export interface Bar<T extends DatedItem = DatedItem> {
  item: T;
  row: number;
  startColumn: number;
  length: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function columnWidth(mode: PeriodMode, width: number): number {
  const seventh = width / 7;
  if (seventh <= MIN_COLUMN_WIDTH) return MIN_COLUMN_WIDTH;
  if (mode === 'month' && width > 720) return width / 14;
  return seventh;
}

// A local midnight. The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set
// on its own.
export function midnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

export function addDays(date: Date, days: number): Date {
  return midnight(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

// Whole days from `from` to `to`, both local midnights; rounding absorbs summer-time hours.
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

export function periodOf(mode: PeriodMode, offset: number, today: Date): Period {
  if (mode === 'week') {
    // The week runs Monday to Sunday, so a Sunday belongs to the week that began six days before.
    const sinceMonday = (today.getDay() + 6) % 7;
    const first = midnight(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - sinceMonday + 7 * offset,
    );
    return { first, last: addDays(first, 6), days: 7 };
  }
  const first = midnight(today.getFullYear(), today.getMonth() + offset, 1);
  const last = midnight(first.getFullYear(), first.getMonth() + 1, 0);
  return { first, last, days: last.getDate() };
}

export function canMoveForward(offset: number): boolean {
  return offset <= MAX_OFFSET - 1;
}

export function canMoveBack(offset: number): boolean {
  return offset >= MIN_OFFSET + 1;
}

export function movedOffset(offset: number, step: 1 | -1): number {
  if (step === 1) return canMoveForward(offset) ? offset + 1 : offset;
  return canMoveBack(offset) ? offset - 1 : offset;
}

// Items that touch the period, the last in list order on the top row, each cut to the period.
export function barsOf<T extends DatedItem>(items: readonly T[], period: Period): Bar<T>[] {
  const bars: Bar<T>[] = [];
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    // An end before the start covers no day at all.
    if (item.end < item.start) continue;
    if (item.start > period.last || item.end < period.first) continue;
    const startColumn = Math.max(0, daysBetween(period.first, item.start));
    const endColumn = Math.min(period.days - 1, daysBetween(period.first, item.end));
    bars.push({ item, row: bars.length, startColumn, length: endColumn - startColumn + 1 });
  }
  return bars;
}

export function minimumRows(height: number, width: number): number {
  const wide = width / columnWidth('month', width) > 8;
  return Math.floor((height / width) * (wide ? 10 : 5.5));
}

// Dark backgrounds get white text: the weighted brightness of the colour is below 190.
export function isTooDark(color: string): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return false;
  const [red, green, blue] = match.slice(1).map((hex) => parseInt(hex, 16)) as [
    number,
    number,
    number,
  ];
  // 0.2126 r + 0.7152 g + 0.0722 b < 190, in whole numbers so that a grey of 190 is exact.
  return 2126 * red + 7152 * green + 722 * blue < 1900000;
}

export const formatDay = (date: Date) => formatDate(date, 'DD.MM.YYYY');

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()]!;
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
