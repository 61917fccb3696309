import type { Contact } from './contactRules';

const SEARCHED_FIELDS = ['name', 'phone1', 'phone2', 'other_contacts', 'city', 'contact_comment'];
const PHONE_FIELDS = ['phone1', 'phone2', 'other_contacts'];
// A query made only of digits and what people write between them in a phone number.
const PHONE_QUERY = /^[\d\s+()\-.]*\d[\d\s+()\-.]*$/;
const SHORT_I = /й/g;
const MARKS = /[\u0300-\u036f]/g;

// Lower case with accents dropped and "ё" read as "е"; "й" is a letter of its own, not an accented
// "и", so it is kept.
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(SHORT_I, '\u0001')
    .normalize('NFD')
    .replace(MARKS, '')
    .normalize('NFC')
    .replace(/\u0001/g, 'й');
}

interface Searchable {
  text: string;
  digits: string;
}

// A contact record is replaced, never changed, when one of its fields changes: what was read
// from it can be kept for the next keystroke.
const prepared = new WeakMap<Contact, Searchable>();

function searchable(contact: Contact): Searchable {
  let entry = prepared.get(contact);
  if (entry === undefined) {
    const values = (fields: string[]) => fields.map((name) => contact[name] ?? '');
    entry = {
      text: foldText(values(SEARCHED_FIELDS).join('\n')),
      digits: values(PHONE_FIELDS)
        .map((value) => value.replace(/\D/g, ''))
        .join('\n'),
    };
    prepared.set(contact, entry);
  }
  return entry;
}

export type ContactMatcher = (contact: Contact) => boolean;

// Whether a contact answers the query: its text anywhere in the searched fields, or, for a phone
// number however it is spaced, its digits inside a phone.
export function contactMatcher(query: string): ContactMatcher {
  const folded = foldText(query.trim());
  if (folded === '') return () => true;
  const digits = PHONE_QUERY.test(folded) ? folded.replace(/\D/g, '') : '';
  return (contact) => {
    const entry = searchable(contact);
    return entry.text.includes(folded) || (digits !== '' && entry.digits.includes(digits));
  };
}
