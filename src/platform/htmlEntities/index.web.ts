// The browser knows every character reference already; the library's tables would cost 14 KB of
// the start's download. With every "<" escaped first the text can hold no tag, and a parsed
// document never runs scripts or fetches anything.
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  const parsed = new DOMParser().parseFromString(
    `<!doctype html><body>${text.replace(/</g, '&lt;')}`,
    'text/html',
  );
  return parsed.body.textContent ?? text;
}
