/*
 * Tests the field checks at two levels: each check called alone, then the ordered checks of whole
 * editors as `errorOf` reports them. A check takes the text and returns its message when the text
 * fails, or null when it passes. The first level uses one-letter messages to show which check
 * spoke; the second uses the real English texts and a frozen clock, because the editors build
 * their date check without passing a clock.
 */
import { errorOf } from '@/components/FormEditorModal';
import { _t, setLocale } from '@/i18n';

import { type EditorName, editorFields, nameValidators } from './contactEditors';
import {
  dateFormat,
  dateTimeFormat,
  minimalLength,
  notBefore2000,
  notInFuture,
  phoneFormat,
  required,
} from './contactValidators';

const t = _t;
// The editor cases compare against English messages, so the locale must be set first.
beforeAll(() => setLocale('en'));

/**
 * No case here looks at picker items, so empty lists are enough to build the editors.
 */
const NO_OPTIONS = { ages: [], types: [], groups: [], results: [] };
// Noon of 2026.12.23 on the device's clock.
const NOW = new Date(2026, 11, 23, 12, 0).getTime();

describe('each check alone', () => {
  // The rows sit on the edges of each rule: 8 and 14 digits pass for a phone, 7 and 15 fail, and
  // full-width digits are refused. Dates must exist, so 29 February passes in 2024 and fails in
  // 2023. An empty phone passes but an empty date does not.
  it.each([
    ['required', required('R'), '', 'R'],
    ['required', required('R'), 'a', null],
    ['minimal length 2', minimalLength(2, 'L'), '', 'L'],
    ['minimal length 2', minimalLength(2, 'L'), 'M', 'L'],
    ['minimal length 2', minimalLength(2, 'L'), 'Ma', null],
    ['phone', phoneFormat('P'), '', null],
    ['phone', phoneFormat('P'), '+12345678', null],
    ['phone', phoneFormat('P'), '12345678', null],
    ['phone', phoneFormat('P'), '+12345678901234', null],
    ['phone', phoneFormat('P'), '+1234567', 'P'],
    ['phone', phoneFormat('P'), '+123456789012345', 'P'],
    ['phone', phoneFormat('P'), '380-67-111-22-33', 'P'],
    ['phone', phoneFormat('P'), '++12345678', 'P'],
    ['phone', phoneFormat('P'), '1234+5678', 'P'],
    ['phone', phoneFormat('P'), '+38067 1112233', 'P'],
    ['phone', phoneFormat('P'), '+３８０６７１１１２２', 'P'],
    ['date', dateFormat('D'), '2024.02.29', null],
    ['date', dateFormat('D'), '2023.02.29', 'D'],
    ['date', dateFormat('D'), '2021.04.31', 'D'],
    ['date', dateFormat('D'), '2021.13.01', 'D'],
    ['date', dateFormat('D'), '2021.3.5', 'D'],
    ['date', dateFormat('D'), '2021-03-05', 'D'],
    ['date', dateFormat('D'), '2021.03.05 ', 'D'],
    ['date', dateFormat('D'), '', 'D'],
    ['not in the future', notInFuture('F', () => NOW), '2026.12.23', null],
    ['not in the future', notInFuture('F', () => NOW), '2026.12.24', 'F'],
    ['not in the future', notInFuture('F', () => NOW), '1970.01.01', null],
    ['date-time', dateTimeFormat('T'), '2021.03.05 09:05', null],
    ['date-time', dateTimeFormat('T'), '2000.01.01 00:00', null],
    ['date-time', dateTimeFormat('T'), '2021.03.05 23:59', null],
    ['date-time', dateTimeFormat('T'), '2021.02.30 10:00', 'T'],
    ['date-time', dateTimeFormat('T'), '2021.03.05 24:00', 'T'],
    ['date-time', dateTimeFormat('T'), '2021.03.05 10:60', 'T'],
    ['date-time', dateTimeFormat('T'), '2021.03.05 9:05', 'T'],
    ['date-time', dateTimeFormat('T'), '2021.03.05T09:05', 'T'],
    ['date-time', dateTimeFormat('T'), '2021.03.05', 'T'],
    ['date-time', dateTimeFormat('T'), '', 'T'],
    ['not before 2000', notBefore2000('C'), '2000.01.01 00:00', null],
    ['not before 2000', notBefore2000('C'), '1999.12.31 23:59', 'C'],
  ])('%s: %j gives %j', (_name, check, value, verdict) => {
    // Compared with `toBe`, so a passing check must return null itself; undefined would fail.
    expect(check(value)).toBe(verdict);
  });
});

// What the editor shows under the field: the message of the first check that fails.
describe('the checks of the editors, in order', () => {
  // Builds the fields afresh for each value; `index` selects the field in editors that have more
  // than one, such as the two phones.
  const firstError = (editor: EditorName, value: string, index = 0) => {
    const field = editorFields(editor, { id: '1' }, NO_OPTIONS, t)[index]!;
    return errorOf(field, value);
  };

  // Freezes `Date` at noon of 2026.12.23, so that "today" passes and the result doesn't depend on
  // the day the tests run.
  beforeAll(() => {
    jest.useFakeTimers({ now: NOW });
  });
  // Gives the real clock back, so the frozen time doesn't reach anything that runs afterwards.
  afterAll(() => jest.useRealTimers());

  // Several values break two rules at once to prove the order: "2999.02.30" is both impossible and
  // in the future, yet the format message wins. The empty name likewise reads as required, not as
  // too short.
  it.each([
    ['Name', '', 'Name is required!'],
    ['Name', 'M', 'Minimal length is 2.'],
    ['Name', 'Ma', null],
    ['LastContactDate', '', 'Format: YYYY.MM.DD.'],
    ['LastContactDate', '2999.01.01', 'Date is in the future!'],
    ['LastContactDate', '2999.02.30', 'Format: YYYY.MM.DD.'],
    ['LastContactDate', '2026.12.23', null],
    ['NextContactDatetime', '', 'Format: YYYY.MM.DD hh:mm.'],
    ['NextContactDatetime', '1999.02.30 10:00', 'Format: YYYY.MM.DD hh:mm.'],
    ['NextContactDatetime', '1999.12.31 23:59', 'Last century?'],
    ['NextContactDatetime', '2000.01.01 00:00', null],
    ['Phones', '12-34-56', 'Incorrect format.'],
    ['Salary', '', null],
  ] as const)('%s: %j shows %j', (editor, value, message) => {
    expect(firstError(editor, value)).toBe(message);
  });

  it('checks the additional phone as the first one', () => {
    // Index 1 is the second phone field; seven digits are one too few there as well.
    expect(firstError('Phones', '+1234567', 1)).toBe('Incorrect format.');
    expect(firstError('Phones', '', 1)).toBeNull();
  });

  it('gives the add form the same name checks', () => {
    // Both checks refuse the empty text when called directly, so it is only their order that
    // decides which message a user sees.
    const [isRequired, isLongEnough] = nameValidators(t);
    expect([isRequired!(''), isLongEnough!('')]).toEqual([
      'Name is required!',
      'Minimal length is 2.',
    ]);
  });
});
