import { asRecord } from '@/api/answers';
import { formatDate } from '@/format/dates';
import { readServerDate } from '@/format/serverDate';
import { decodeEntities } from '@/platform/htmlEntities';

import type { LinkListItem } from '@/components/LinkList';

// "DD.MM.YYYY HH:mm", on the 24-hour clock: without a morning or afternoon marker a 12-hour
// time could not tell 9 in the morning from 9 in the evening.
export function formatDocumentDate(date: Date | null): string {
  return date === null ? '' : formatDate(date, 'DD.MM.YYYY HH:mm');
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
      subtitle: formatDocumentDate(readServerDate(item.date)),
      address: text(item.url),
    };
  });
}
