// What every part of the catalogue shares: the two languages and how typed lists are numbered.
export type Lang = 'en' | 'ru';
export type L = Record<Lang, string>;
export type Entry<T> = [string, T];

export const l = (en: string, ru: string): L => ({ en, ru });

// Typed lists exist once per language, as on the real server: Russian ids count from 1,
// English ones from 11, and the items of a list are looked up by that id.
export function typedList<T extends { name: L }>(lang: Lang, list: T[]): Entry<{ name: string }>[] {
  return list.map((item, index) => [
    String(index + 1 + (lang === 'en' ? 10 : 0)),
    { name: item.name[lang] },
  ]);
}

export function parseTypeId(typeId: string, count: number): { lang: Lang; index: number } | null {
  if (!/^\d{1,3}$/.test(typeId)) return null;
  const n = Number(typeId);
  const lang: Lang = n > 10 ? 'en' : 'ru';
  const index = n - 1 - (lang === 'en' ? 10 : 0);
  return index >= 0 && index < count ? { lang, index } : null;
}

export const photo = (origin: string, file: string) => `${origin}/content/uploads/photos/${file}`;
