import { decode } from 'html-entities';

// "&amp;" → "&", "&laquo;" → "«": server titles come with HTML character references.
export function decodeEntities(text: string): string {
  return decode(text);
}
