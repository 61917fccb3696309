import { decode } from 'html-entities';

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

const pad = (value: number) => String(value).padStart(2, '0');
export const fileDate = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
