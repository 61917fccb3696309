import { asRecord } from '@/api/answers';
import type { LinkListItem } from '@/components/LinkList';

// The first rule whose text the link holds gives the icon (all "FA5").
const ICON_RULES: readonly [string, string][] = [
  ['t.me/', 'telegram-plane'],
  ['youtube.com', 'youtube'],
  ['instagram.com', 'instagram'],
  ['facebook.com', 'facebook-f'],
  ['vk.com', 'vk'],
];

export function resourceIcon(link: string): string {
  return ICON_RULES.find(([domain]) => link.includes(domain))?.[1] ?? 'globe';
}

export function shownLink(link: string): string {
  return link
    .replace(/^https?:\/\//, '')
    .replace(/^www\./, '')
    .replace(/\/$/, '');
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

// `data.data` of the answer, in its key order; null when the answer holds no list at all.
export function resourceItems(payload: unknown): LinkListItem[] | null {
  if (typeof payload !== 'object' || payload === null) return null;
  return Object.entries(payload as Record<string, unknown>).map(([key, value]) => {
    const item = asRecord(value) ?? {};
    const link = text(item.link);
    return {
      id: text(item.id) || key,
      icon: resourceIcon(link),
      iconSize: 25,
      title: text(item.title),
      subtitle: shownLink(link),
      address: link,
    };
  });
}
