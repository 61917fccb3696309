import { decode } from 'html-entities';

import { formatDate } from '@/format/dates';

// HTML from the server as the text a reader sees: blocks and breaks become line ends, tags go,
// entities are decoded last so an escaped "<" stays a character.
export function plainText(html: string): string {
  return decode(
    html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  )
    .replace(/[ \t\u00a0]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

// A file name from any text: no character a file system refuses, no blank at either end.
export function fileNamePart(text: string, fallback: string): string {
  const cleaned = text
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60)
    .trim()
    .replace(/ /g, '-');
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

export const fileDate = (day: Date) => formatDate(day, 'YYYY-MM-DD');
