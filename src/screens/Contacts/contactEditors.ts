/*
 * Describes, for each editor of a contact, the form fields it shows, their starting values and
 * their checks. `editorFields` picks the fields by editor name and reads the values through
 * `field`, so a missing one starts as the empty text. Each field id is also the contact's property
 * name, which lets a saved result be written back under the same name. Checks run in array order
 * and the first failing message is shown, so the broader check comes first.
 */
import type { FormField } from '@/components/FormEditorModal';

import {
  type Contact,
  dottedDate,
  field,
  nextContactText,
  type OptionList,
  type TextLookup,
} from './contactRules';
import {
  dateFormat,
  dateTimeFormat,
  minimalLength,
  notBefore2000,
  notInFuture,
  phoneFormat,
  required,
} from './contactValidators';

/**
 * `as const` keeps the exact names, from which `EditorName` is derived; a name added here also
 * needs a case in `editorFields`.
 */
export const EDITORS = [
  'Name',
  'Group',
  'Gender',
  'Age',
  'Salary',
  'Phones',
  'Hobby',
  'Job',
  'LastContactDate',
  'ContactResult',
  'NextContactDatetime',
  'City',
  'ContactType',
  'AdditionalContacts',
  'Commentary',
  'Questions',
] as const;

export type EditorName = (typeof EDITORS)[number];

/**
 * The four reference lists, each item's `value` being the id that a contact stores as text.
 */
export interface ContactOptions {
  ages: OptionList;
  types: OptionList;
  groups: OptionList;
  results: OptionList;
}

/**
 * Used both for the check and for the number in its message, so the two can't disagree.
 */
const NAME_MIN_LENGTH = 2;

/**
 * Shared by the name editor and the add form. An empty name fails both checks, and the order makes
 * it read as required rather than too short.
 */
export function nameValidators(t: TextLookup) {
  return [
    required(t('contacts_name-is-resuired-error')),
    minimalLength(
      NAME_MIN_LENGTH,
      t('contacts_minimal-length-error', { minLength: NAME_MIN_LENGTH }),
    ),
  ];
}

// The next-contact editor starts from the shown text only when a date is set: without one the
// text is no more than " :" and its padding.
export function nextContactBase(contact: Contact): string {
  // Without a date, hour 9 and minute 5 give " 09:05", exactly 6 characters, so the editor starts
  // empty. A date alone gives "2021.03.05 :", 12 characters, and is kept.
  const text = nextContactText(contact);
  return text.length > 6 ? text : '';
}

// The fields of one editor, each starting from the contact's current value.
export function editorFields(
  editor: EditorName,
  contact: Contact,
  options: ContactOptions,
  t: TextLookup,
): FormField[] {
  // Text field without checks unless some are passed, so an optional field such as the salary may
  // be saved empty.
  const input = (id: string, labelKey: string, validators: FormField['validators'] = []) => ({
    id,
    label: t(labelKey),
    type: 'input',
    validators,
    baseValue: field(contact, id),
  });
  // The starting value is an id, matched against the `value` of the items, not against their
  // labels.
  const picker = (id: string, labelKey: string, items: OptionList) => ({
    id,
    label: t(labelKey),
    type: 'picker',
    items,
    baseValue: field(contact, id),
  });
  const dateMessage = t('contacts_incorrect-format-error', { format: t('contacts_date-format') });
  switch (editor) {
    case 'Name':
      return [input('name', 'contacts_name', nameValidators(t))];
    case 'Group':
      return [picker('contact_group_id', 'contacts_group', options.groups)];
    case 'Gender':
      // The ids '1' and '2' are the same ones `genderIcon` and `genderLine` test for.
      return [
        picker('sex_id', 'contacts_gender', [
          { label: t('contacts_male'), value: '1' },
          { label: t('contacts_female'), value: '2' },
        ]),
      ];
    case 'Age':
      return [picker('age_id', 'contacts_age', options.ages)];
    case 'Salary':
      return [input('sallary', 'contacts_salary-full-info')];
    case 'Phones': {
      // Accepts an empty text, so either phone can be left out or cleared.
      const phone = phoneFormat(t('contacts_phone-format-error'));
      return [
        input('phone1', 'contacts_phone', [phone]),
        input('phone2', 'contacts_additional-phone', [phone]),
      ];
    }
    case 'Hobby':
      return [input('hobby', 'contacts_hobby')];
    case 'Job':
      return [input('profession', 'contacts_profession')];
    case 'LastContactDate':
      // `baseValue` has to follow the spread, or the undotted value from `input` would win:
      // "2021-03-05" must become "2021.03.05" to pass the format check.
      return [
        {
          ...input('contact_prev_date', 'contacts_date', [
            dateFormat(dateMessage),
            notInFuture(t('contacts_date-in-future-error')),
          ]),
          // Read in either form, shown and written with dots.
          baseValue: dottedDate(field(contact, 'contact_prev_date')),
        },
      ];
    case 'ContactResult':
      return [picker('contact_result_id', 'contacts_meaning-result', options.results)];
    case 'NextContactDatetime':
      // Format is checked before the year, so "1999.02.30 10:00" is reported as a wrong format and
      // not as too old.
      return [
        {
          ...input('contact_next_date', 'contacts_next-contact-datetime', [
            dateTimeFormat(
              t('contacts_incorrect-format-error', { format: t('contacts_datetime-format') }),
            ),
            notBefore2000(t('contacts_too-far-in-the-past-error')),
          ]),
          baseValue: nextContactBase(contact),
        },
      ];
    case 'City':
      return [input('city', 'contacts_city')];
    case 'ContactType':
      return [picker('contact_type_id', 'contacts_contact-type', options.types)];
    case 'AdditionalContacts':
      return [input('other_contacts', 'contacts_additional-contacts')];
    case 'Commentary':
      return [input('contact_comment', 'contacts_commentary')];
    case 'Questions':
      return [input('contact_interest', 'contacts_interests')];
  }
}
