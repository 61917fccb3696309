import { formatDate } from '@/format/dates';

// The value form of <input type="date">, in local time.
export function inputValue(date: Date): string {
  return formatDate(date, 'YYYY-MM-DD');
}

// The days the field offers. Without a last day the browser lets the year run on to six digits,
// and a year typed on past four would give a day the partner never saw.
export const FIRST_DAY = '0001-01-01';
export const LAST_DAY = '9999-12-31';

// The chosen day with the time of day of the date the picker was given, as the phones' pickers do;
// null for anything that is not one of the field's days.
export function chosenDate(value: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const chosen = new Date(base.getTime());
  chosen.setFullYear(year, month - 1, day);
  const sameDay =
    chosen.getFullYear() === year && chosen.getMonth() === month - 1 && chosen.getDate() === day;
  return year >= 1 && sameDay ? chosen : null;
}
