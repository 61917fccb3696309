// "YYYY-MM-DD", optionally with a time "hh:mm", "hh:mm:ss" or "hh:mm:ss.fff" after a "T" or a
// blank, and no zone.
const LOCAL_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

// A text without a zone is a local time, read field by field: engines differ on such texts, and
// a bare date given to Date is UTC midnight, not local.
function readLocalForm(parts: RegExpExecArray, exactDay: boolean): Date | null {
  const field = (i: number) => Number(parts[i] ?? 0);
  const [y, mo, d, h, mi, s] = [field(1), field(2), field(3), field(4), field(5), field(6)];
  const ms = Number((parts[7] ?? '0').padEnd(3, '0'));
  // The fields' own ranges; 24:00 is the end of the day. A day past its month's last one moves
  // into the next month unless the caller wants the exact day.
  const inRange =
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    d <= 31 &&
    mi <= 59 &&
    s <= 59 &&
    (h < 24 || (h === 24 && mi + s + ms === 0));
  if (!inRange) return null;
  if (exactDay && d > daysInMonth(y, mo)) return null;
  // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

// A server's date or date-time text: ISO 8601, local time when it names no zone. Null for
// anything else. `exactDay` refuses a day its month does not have ("2026-02-30").
export function readServerDate(value: unknown, { exactDay = false } = {}): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const local = LOCAL_FORM.exec(text);
  if (local) return readLocalForm(local, exactDay);
  // "YYYY-MM-DD hh:mm:ssZ" is not ISO for every engine; make it so.
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? null : date;
}
