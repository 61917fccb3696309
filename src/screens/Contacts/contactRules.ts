import { decode } from 'html-entities';

import { DELETE_RED, OUTCOME_GREEN, OUTCOME_ORANGE, OUTCOME_PURPLE } from '@/components/colors';
import type { PickerItem } from '@/components/ModalPicker';

// A contact as the content server keeps it: every value a text, an empty field the empty text.
export type Contact = Record<string, string> & { id: string };

export type OptionList = PickerItem<string>[];

export const TRASH_GROUP = '4';
export const PHONE_CALL_TYPE = '2';

export type TextLookup = (key: string, values?: Record<string, string | number>) => string;

// Lists pass too: the server sends an empty collection as [].
function isCollection(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// A reference list arrives keyed by id, each entry carrying its label in `value`; whole-number
// keys come out ascending, as the object holds them.
export function optionList(data: unknown): OptionList | undefined {
  if (!isCollection(data)) return undefined;
  const options: OptionList = [];
  for (const [key, entry] of Object.entries(data)) {
    if (!isCollection(entry)) continue;
    const label = asText(entry.value);
    if (label !== '') options.push({ label, value: key });
  }
  return options;
}

// The contact records of a `getContacts` payload, names decoded; anything that is no record is
// left out, and a missing field reads as the empty text.
export function contactList(data: unknown): Contact[] | undefined {
  if (!isCollection(data)) return undefined;
  const contacts: Contact[] = [];
  for (const key in data) {
    const entry = (data as Record<string, unknown>)[key];
    if (!isCollection(entry)) continue;
    const id = asText(entry.id);
    if (id === '') continue;
    const contact: Contact = { id };
    for (const name in entry) contact[name] = asText(entry[name]);
    contact.id = id;
    contact.name = decodeName(contact.name ?? '');
    contacts.push(contact);
  }
  return contacts;
}

// Thousands of names arrive at once and few hold an entity; only those go through the decoder.
const decodeName = (name: string): string => (name.includes('&') ? decode(name) : name);

export const field = (contact: Contact, name: string): string => contact[name] ?? '';

export function labelOf(options: readonly PickerItem<string>[], id: string): string | undefined {
  return options.find((option) => option.value === id)?.label;
}

// A text that is a number written the way the number writes itself (500, not 0500 or 500 EUR).
export function isCanonicalNumber(text: string): boolean {
  if (text === '') return false;
  const number = Number(text);
  return Number.isFinite(number) && String(number) === text;
}

export function salaryText(salary: string, t: TextLookup): string {
  return isCanonicalNumber(salary) ? `${salary} ${t('contacts_unknown-currency')}` : salary;
}

export const padTwo = (part: string): string => (part.length === 1 ? `0${part}` : part);

export const dottedDate = (date: string): string => date.replace(/-/g, '.');

export function nextContactTime(contact: Contact): string {
  return `${padTwo(field(contact, 'contact_hour'))}:${padTwo(field(contact, 'contact_minute'))}`;
}

// "2021.03.05 09:05"
export function nextContactText(contact: Contact): string {
  return `${dottedDate(field(contact, 'contact_next_date'))} ${nextContactTime(contact)}`;
}

export type GenderIcon = 'male' | 'female' | 'venus-mars';

export function genderIcon(sexId: string): GenderIcon {
  return sexId === '1' ? 'male' : sexId === '2' ? 'female' : 'venus-mars';
}

// The card's gender line, or null when the card leaves it out.
export function genderLine(contact: Contact, ages: OptionList, t: TextLookup): string | null {
  const sexId = field(contact, 'sex_id');
  const known = sexId === '1' || sexId === '2';
  if (!known && field(contact, 'sallary') === '') return null;
  const gender = sexId === '1' ? t('contacts_male') : sexId === '2' ? t('contacts_female') : null;
  const age = labelOf(ages, field(contact, 'age_id'));
  return `${gender ?? t('contacts_not-specified')}, ${age ?? t('contacts_not-specified')}`;
}

export function salaryLine(contact: Contact, t: TextLookup): string {
  const salary = field(contact, 'sallary');
  return `${t('contacts_salary')} ${salary === '' ? t('contacts_not-specified') : salaryText(salary, t)}`;
}

export const OUTCOME_COLORS: Readonly<Record<string, string>> = {
  '1': OUTCOME_GREEN,
  '2': OUTCOME_PURPLE,
  '3': OUTCOME_ORANGE,
};
export const OUTCOME_OTHER_COLOR = DELETE_RED;

export interface Outcome {
  text: string;
  // Undefined: the ordinary text colour.
  color?: string;
}

export function outcome(contact: Contact, results: OptionList, t: TextLookup): Outcome {
  const id = field(contact, 'contact_result_id');
  const label = labelOf(results, id);
  if (label === undefined) return { text: t('contacts_not-specified') };
  return { text: label.toLowerCase(), color: OUTCOME_COLORS[id] ?? OUTCOME_OTHER_COLOR };
}

export type DeleteChoice = 'cancel' | 'trash' | 'delete';

export function deleteChoices(groupId: string): DeleteChoice[] {
  return groupId === TRASH_GROUP ? ['cancel', 'delete'] : ['cancel', 'trash', 'delete'];
}

// The one-field updates a saved next-contact value "YYYY.MM.DD HH:mm" is sent as, in order.
export function nextContactUpdates(value: string): [string, string][] {
  return [
    ['contact_hour', value.slice(11, 13)],
    ['contact_minute', value.slice(14, 16)],
    ['contact_next_date', value.slice(0, 10)],
  ];
}

// The requests a saved editor becomes, in order: one field each, the next-contact value as three.
export function updatesOf(results: readonly { id: string; value: unknown }[]): [string, string][] {
  const updates: [string, string][] = [];
  for (const { id, value } of results) {
    if (id === 'contact_next_date') {
      updates.push(...nextContactUpdates(String(value)));
      break;
    }
    updates.push([id, String(value)]);
  }
  return updates;
}
