/*
 * Turns contacts into the text of a CSV or vCard file and builds the file's name. The CSV comes
 * from a single table of columns, each pairing a header with a function that reads its cell, while
 * the vCard takes a few fields directly. These functions return strings and leave saving to the
 * caller.
 */
import { csvFile } from '@/features/export/csv';
import { fileDate, fileNamePart } from '@/features/export/plainText';
import { vCardFile } from '@/features/export/vcard';

import type { ContactOptions } from './contactEditors';
import {
  type Contact,
  dottedDate,
  field,
  labelOf,
  nextContactText,
  type TextLookup,
} from './contactRules';

type Column = [header: string, value: (contact: Contact) => string];

/**
 * Ids become labels through the reference lists: type id 2 is written as "Call" if the types list
 * names it so, and an id without an entry gives an empty cell.
 */
function columns(options: ContactOptions, t: TextLookup): Column[] {
  const label = (list: keyof ContactOptions, name: string) => (contact: Contact) =>
    labelOf(options[list], field(contact, name)) ?? '';
  const text = (name: string) => (contact: Contact) => field(contact, name);
  // The order here is the column order in the file.
  return [
    [t('contacts_name'), (contact) => nameOf(contact, t)],
    [t('contacts_group'), label('groups', 'contact_group_id')],
    [
      t('contacts_gender'),
      (contact) =>
        ({ '1': t('contacts_male'), '2': t('contacts_female') })[field(contact, 'sex_id')] ?? '',
    ],
    [t('contacts_age'), label('ages', 'age_id')],
    [t('contacts_salary-full-info'), text('sallary')],
    [t('contacts_phone'), text('phone1')],
    [t('contacts_additional-phone'), text('phone2')],
    [t('contacts_hobby'), text('hobby')],
    [t('contacts_profession'), text('profession')],
    [t('contacts_last-contact'), (contact) => dottedDate(field(contact, 'contact_prev_date'))],
    [t('contacts_meaning-result'), label('results', 'contact_result_id')],
    [
      t('contacts_next-contact-datetime'),
      (contact) => (field(contact, 'contact_next_date') === '' ? '' : nextContactText(contact)),
    ],
    [t('contacts_city'), text('city')],
    [t('contacts_contact-type'), label('types', 'contact_type_id')],
    [t('contacts_additional-contacts'), text('other_contacts')],
    [t('contacts_commentary'), text('contact_comment')],
    [t('contacts_interests'), text('contact_interest')],
  ];
}

/**
 * Uses || because a missing name reads as the empty text, which ?? would let through.
 */
const nameOf = (contact: Contact, t: TextLookup) =>
  field(contact, 'name') || t('contacts_name-not-specified');

export function contactsCsv(
  contacts: readonly Contact[],
  options: ContactOptions,
  t: TextLookup,
): string {
  // Header and rows come from the same table, so they cannot drift apart. With no contacts, just
  // the header row is passed on.
  const table = columns(options, t);
  return csvFile(
    table.map(([header]) => header),
    contacts.map((contact) => table.map(([, value]) => value(contact))),
  );
}

/**
 * Both phones are handed over even when empty.
 */
export function contactsVCard(contacts: readonly Contact[], t: TextLookup): string {
  return vCardFile(
    contacts.map((contact) => ({
      name: nameOf(contact, t),
      phones: [field(contact, 'phone1'), field(contact, 'phone2')],
      note: field(contact, 'contact_comment'),
    })),
  );
}

// "contacts_Prospects_2027-01-04.csv": what was exported and when.
export function contactsFileName(groupLabel: string, extension: string, today: Date): string {
  return `contacts_${fileNamePart(groupLabel, 'all')}_${fileDate(today)}.${extension}`;
}
