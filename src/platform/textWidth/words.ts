export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter(Boolean);
}
