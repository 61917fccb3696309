import type { FormValidator, FormValue } from '@/components/FormEditorModal';

// Each check gives its message or null; null lets the next check of the field run.
const text = (value: FormValue): string => String(value);

export const required =
  (message: string): FormValidator =>
  (value) =>
    text(value) === '' ? message : null;

export const minimalLength =
  (length: number, message: string): FormValidator =>
  (value) =>
    text(value).length < length ? message : null;

export const phoneFormat =
  (message: string): FormValidator =>
  (value) =>
    text(value) === '' || /^\+?\d{8,14}$/.test(text(value)) ? null : message;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

interface DateParts {
  year: number;
  month: number;
  day: number;
}

// "YYYY.MM.DD" as a real calendar date, or null.
export function readDottedDate(value: string): DateParts | null {
  const match = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

// "YYYY.MM.DD HH:mm" on a 24-hour clock.
export function isDottedDateTime(value: string): boolean {
  const match = /^(\d{4}\.\d{2}\.\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!match || readDottedDate(match[1]!) === null) return false;
  return Number(match[2]) <= 23 && Number(match[3]) <= 59;
}

export const dateFormat =
  (message: string): FormValidator =>
  (value) =>
    readDottedDate(text(value)) === null ? message : null;

// Midnight of the date, on the device's clock, must not lie after the present moment.
export const notInFuture =
  (message: string, now: () => number = Date.now): FormValidator =>
  (value) => {
    const date = readDottedDate(text(value).slice(0, 10));
    if (date === null) return null;
    // setFullYear keeps years below 100 as they are.
    const midnight = new Date(0);
    midnight.setFullYear(date.year, date.month - 1, date.day);
    midnight.setHours(0, 0, 0, 0);
    return midnight.getTime() > now() ? message : null;
  };

export const dateTimeFormat =
  (message: string): FormValidator =>
  (value) =>
    isDottedDateTime(text(value)) ? null : message;

export const notBefore2000 =
  (message: string): FormValidator =>
  (value) => {
    const date = readDottedDate(text(value).slice(0, 10));
    return date !== null && date.year < 2000 ? message : null;
  };
