/*
 * Pins down how raw contact records become the texts, colours, choices and requests of the contact
 * screens. Most blocks are tables of input and expected result, run against the English texts, so
 * a changed translation breaks them as surely as a changed rule. The last blocks cover the way
 * out, where a saved editor is split into single-field updates, and the way in, where server
 * payloads are turned into lists.
 */
import { _t, setLocale } from '@/i18n';

import {
  type Contact,
  contactList,
  deleteChoices,
  genderLine,
  nextContactText,
  optionList,
  outcome,
  salaryLine,
  salaryText,
  updatesOf,
} from './contactRules';
import { nextContactBase } from './contactEditors';

const t = _t;
// The expected texts are English, so the locale is fixed before any case runs.
beforeAll(() => setLocale('en'));

/**
 * A record with only an id unless fields are given, which also exercises the reading of missing
 * fields as empty.
 */
const contact = (fields: Record<string, string> = {}): Contact => ({ id: '7', ...fields });
const AGES = [
  { label: '18-25', value: '1' },
  { label: '26-35', value: '2' },
];
/**
 * Id '5' has no colour of its own and shows the fallback; '9', used below, is deliberately absent
 * from the list.
 */
const RESULTS = [
  { label: 'Interested', value: '1' },
  { label: 'Thinking', value: '2' },
  { label: 'Call back', value: '3' },
  { label: 'Refused', value: '5' },
];

describe('the salary', () => {
  // The currency is added only when the text equals its own number written back: Number('0500')
  // writes itself as "500", so "0500" stays bare. '0' is a salary, while the empty text is not.
  it.each([
    ['500', '500 cu', 'Salary 500 cu'],
    ['1.5', '1.5 cu', 'Salary 1.5 cu'],
    ['0', '0 cu', 'Salary 0 cu'],
    ['0500', '0500', 'Salary 0500'],
    ['500 EUR', '500 EUR', 'Salary 500 EUR'],
    ['5e2', '5e2', 'Salary 5e2'],
    [' 500', ' 500', 'Salary  500'],
    ['', '', 'Salary is not specified'],
  ])('%j shows as %j, on the card as %j', (sallary, shown, line) => {
    expect(salaryText(sallary, t)).toBe(shown);
    expect(salaryLine(contact({ sallary }), t)).toBe(line);
  });
});

describe('the gender line of a card', () => {
  // An unknown gender drops the line only when the salary is empty as well. The age has no say in
  // it: gender '0' with age '2' gives null without a salary, but "is not specified, 26-35" with
  // one.
  it.each([
    ['1', '2', '', 'Male, 26-35'],
    ['2', '1', '500', 'Female, 18-25'],
    ['2', '9', '', 'Female, is not specified'],
    ['0', '2', '100', 'is not specified, 26-35'],
    ['', '', '0500', 'is not specified, is not specified'],
    ['0', '2', '', null],
    ['', '1', '', null],
  ])('gender %j, age %j, salary %j: %j', (sex_id, age_id, sallary, line) => {
    expect(genderLine(contact({ sex_id, age_id, sallary }), AGES, t)).toBe(line);
  });

  it('counts a record without the fields as not specified', () => {
    expect(genderLine(contact(), AGES, t)).toBeNull();
  });
});

describe('the outcome of a card', () => {
  // Labels come out in lower case. An id that isn't in the list has no colour at all, which
  // differs from the fallback colour of '5'.
  it.each([
    ['1', 'interested', '#237a34'],
    ['2', 'thinking', '#8e44ad'],
    ['3', 'call back', '#c2410c'],
    ['5', 'refused', '#c92a2a'],
    ['9', 'is not specified', undefined],
    ['', 'is not specified', undefined],
  ])('result %j reads %j', (contact_result_id, text, color) => {
    expect(outcome(contact({ contact_result_id }), RESULTS, t)).toEqual({ text, color });
  });
});

describe('the delete alert', () => {
  // Only the trash group loses the trash choice; a contact without a group is treated like any
  // other.
  it.each([
    ['4', ['cancel', 'delete']],
    ['1', ['cancel', 'trash', 'delete']],
    ['3', ['cancel', 'trash', 'delete']],
    ['', ['cancel', 'trash', 'delete']],
  ])('for group %j offers %j', (group, choices) => {
    expect(deleteChoices(group)).toEqual(choices);
  });
});

describe('the next contact', () => {
  // Parts of one digit are padded, but empty ones stay empty, hence "2021.03.05 :". The last two
  // rows have no date, so a text is shown while the editor starts empty.
  it.each([
    ['2021-03-05', '9', '5', '2021.03.05 09:05', '2021.03.05 09:05'],
    ['2021.03.05', '14', '30', '2021.03.05 14:30', '2021.03.05 14:30'],
    ['2021.03.05', '', '', '2021.03.05 :', '2021.03.05 :'],
    ['', '9', '5', ' 09:05', ''],
    ['', '', '', ' :', ''],
  ])('date %j at %j:%j shows %j and edits from %j', (date, hour, minute, text, base) => {
    const record = contact({
      contact_next_date: date,
      contact_hour: hour,
      contact_minute: minute,
    });
    expect(nextContactText(record)).toBe(text);
    expect(nextContactBase(record)).toBe(base);
  });

  it('is sent as hour, minute and date, one after another, and nothing after it', () => {
    // The value is cut by position: characters 11-12 are the hour, 14-15 the minute and the first
    // ten the date. The `city` entry is there to show that nothing following the date is sent.
    expect(
      updatesOf([
        { id: 'contact_next_date', value: '2031.01.15 08:30' },
        { id: 'city', value: 'Kyiv' },
      ]),
    ).toEqual([
      ['contact_hour', '08'],
      ['contact_minute', '30'],
      ['contact_next_date', '2031.01.15'],
    ]);
  });

  it('leaves any other editor as one request per field, in order', () => {
    // An emptied field is still sent, as that is how a stored value gets cleared.
    expect(
      updatesOf([
        { id: 'phone1', value: '+380671112233' },
        { id: 'phone2', value: '' },
      ]),
    ).toEqual([
      ['phone1', '+380671112233'],
      ['phone2', ''],
    ]);
  });
});

describe('the loaded lists', () => {
  it('turns a reference list into options in the order of its whole-number keys', () => {
    // Written with '10' first on purpose: JavaScript lists whole-number keys in ascending numeric
    // order, so '2' comes before '4' and '10' whatever the order of writing.
    expect(
      optionList({ '10': { value: 'Ten' }, '2': { value: 'Two' }, '4': { value: 'Trash' } }),
    ).toEqual([
      { label: 'Two', value: '2' },
      { label: 'Trash', value: '4' },
      { label: 'Ten', value: '10' },
    ]);
    // A payload that is no object gives undefined, not an empty list, so the caller can tell a bad
    // answer from an empty one.
    expect(optionList('<html>')).toBeUndefined();
    expect(optionList(null)).toBeUndefined();
  });

  it('decodes the names and reads missing fields as empty', () => {
    // Numbers become text, entities in the name are decoded, and the entries `c` and `d` are
    // dropped, one for not being a record and the other for having no id.
    const list = contactList({
      a: { id: 3, name: 'Anna &amp; Igor', sallary: 500 },
      b: { id: '5', name: 'O&#039;Brien &quot;Liam&quot; &eacute;' },
      c: 'not a record',
      d: { name: 'no id' },
    });
    expect(list).toEqual([
      { id: '3', name: 'Anna & Igor', sallary: '500' },
      { id: '5', name: 'O\'Brien "Liam" é' },
    ]);
    // A field the server left out stays absent from the contact, so a reader has to supply the
    // empty text itself.
    expect(list?.[0]?.phone1 ?? '').toBe('');
    expect(contactList(undefined)).toBeUndefined();
  });
});
