import { contentFile, escapeText } from './contentLines';

export interface CardPerson {
  name: string;
  phones: readonly string[];
  note: string;
}

function card({ name, phones, note }: CardPerson): string[] {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${escapeText(name)}`,
    `N:;${escapeText(name)};;;`,
  ];
  for (const phone of phones) if (phone !== '') lines.push(`TEL;TYPE=CELL:${escapeText(phone)}`);
  if (note !== '') lines.push(`NOTE:${escapeText(note)}`);
  lines.push('END:VCARD');
  return lines;
}

// One file with a card per person, which address books import as a whole.
export function vCardFile(people: readonly CardPerson[]): string {
  return people.length === 0 ? '' : contentFile(people.flatMap(card));
}
