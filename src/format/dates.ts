const twoDigits = (n: number) => String(n).padStart(2, '0');

type Zone = 'local' | 'utc';

function fields(date: Date, zone: Zone) {
  const utc = zone === 'utc';
  return {
    YYYY: String(utc ? date.getUTCFullYear() : date.getFullYear()).padStart(4, '0'),
    MM: twoDigits((utc ? date.getUTCMonth() : date.getMonth()) + 1),
    DD: twoDigits(utc ? date.getUTCDate() : date.getDate()),
    HH: twoDigits(utc ? date.getUTCHours() : date.getHours()),
    mm: twoDigits(utc ? date.getUTCMinutes() : date.getMinutes()),
    ss: twoDigits(utc ? date.getUTCSeconds() : date.getSeconds()),
  };
}

// A date as text by a pattern of YYYY, MM, DD, HH (24-hour clock), mm and ss; every other
// character is kept as written. Local time unless the zone says UTC; no text for an invalid date.
export function formatDate(date: Date, pattern: string, zone: Zone = 'local'): string {
  if (Number.isNaN(date.getTime())) return '';
  const values = fields(date, zone);
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => values[token as keyof typeof values]);
}

// The same time of day `days` calendar days later (earlier when negative), in local time: a day
// is not always 24 hours long where the clocks change.
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

const DAY_MS = 24 * 60 * 60 * 1000;

// Whole calendar days from `from` to `to`, truncated towards zero; a change of the clocks between
// them does not cost or add a day.
export function wholeDaysBetween(from: Date, to: Date): number {
  const clockShift = (to.getTimezoneOffset() - from.getTimezoneOffset()) * 60 * 1000;
  // `|| 0`: no minus zero for less than a day back.
  return Math.trunc((to.getTime() - from.getTime() - clockShift) / DAY_MS) || 0;
}
