// A byte-order mark first, so a spreadsheet reads the file as UTF-8 and shows Cyrillic right.
export const BYTE_ORDER_MARK = '\uFEFF';

// What a spreadsheet would take for the start of a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
// Quoted when a separator of either common kind, a quote or a line break would break the row.
const NEEDS_QUOTES = /[",;\r\n]/;

export function csvCell(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvFile(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const lines = [header, ...rows].map((row) => row.map(csvCell).join(','));
  return `${BYTE_ORDER_MARK}${lines.join('\r\n')}\r\n`;
}

// A value from a server's record as a cell: texts and numbers as they are, nothing else.
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

// A table's rows under its headers, column by column in the headers' order.
export function tableCsv(
  headers: Readonly<Record<string, string>>,
  rows: readonly Readonly<Record<string, unknown>>[],
): string {
  const fields = Object.keys(headers);
  return csvFile(
    fields.map((name) => headers[name] ?? ''),
    rows.map((row) => fields.map((name) => cellText(row[name]))),
  );
}
