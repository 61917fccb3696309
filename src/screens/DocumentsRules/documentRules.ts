import { asRecord } from '@/api/answers';
import { decodeEntities } from '@/platform/htmlEntities';

import type { LinkListItem } from '@/components/LinkList';

const pad = (n: number) => String(n).padStart(2, '0');

// ISO 8601, local time when the text names no zone ("YYYY-MM-DD hh:mm:ss" included).
export function readDocumentDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  let iso = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) iso += 'T00:00';
  else if (/^\d{4}-\d{2}-\d{2} \d/.test(iso)) iso = iso.replace(' ', 'T');
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

// "DD.MM.YYYY HH:mm", on the 24-hour clock: without a morning or afternoon marker a 12-hour
// time could not tell 9 in the morning from 9 in the evening.
export function formatDocumentDate(date: Date | null): string {
  if (date === null) return '';
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

// `data.data` of a successful answer, in its key order, each row keyed by its document id.
export function documentItems(payload: unknown): LinkListItem[] {
  if (typeof payload !== 'object' || payload === null) return [];
  return Object.entries(payload as Record<string, unknown>).map(([id, value]) => {
    const item = asRecord(value) ?? {};
    return {
      id,
      icon: 'file',
      iconSize: 22,
      title: decodeEntities(text(item.title)),
      subtitle: formatDocumentDate(readDocumentDate(item.date)),
      address: text(item.url),
    };
  });
}
