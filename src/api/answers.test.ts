/*
 * Pins down how answers.ts reads a server answer whose body may have any shape. Each table row
 * names a case and gives an input with the exact result expected, and the assertion below the
 * table runs for every row. The ok and tokenFailed helpers build the answers, while undefined
 * stands for a request that got none.
 */
import { ok, tokenFailed } from '@/testing/fakeServer';

import {
  answerMember,
  isRecord,
  isTokenFailed,
  keyedEntries,
  readContentAnswer,
  textOf,
} from './answers';

describe('readContentAnswer', () => {
  // The message is checked before the success flag, so success '1' with "Token failed" still reads
  // as tokenFailed. The flag must be the text '1': the number 1 gives refused. The HTTP status
  // plays no part, and a text or list body has no message to read, so both are refused.
  it.each([
    ['no answer', undefined, { kind: 'noAnswer' }],
    [
      'a success with data',
      ok({ success: '1', message: '', data: { 7: { t: 'a' } } }),
      { kind: 'data', data: { 7: { t: 'a' } } },
    ],
    ['a success with an empty list', ok({ success: '1', data: [] }), { kind: 'data', data: [] }],
    [
      'a success without data',
      ok({ success: '1', message: '' }),
      { kind: 'data', data: undefined },
    ],
    ['"Token failed"', tokenFailed(), { kind: 'tokenFailed' }],
    [
      '"Token failed" beside a success flag',
      ok({ success: '1', message: 'Token failed', data: {} }),
      { kind: 'tokenFailed' },
    ],
    [
      '"Token failed" with an error status',
      ok({ success: '0', message: 'Token failed' }, 401),
      { kind: 'tokenFailed' },
    ],
    ['a refusal', ok({ success: '0', message: 'Server busy' }), { kind: 'refused' }],
    ['a refusal carrying data', ok({ success: '0', data: { 1: {} } }), { kind: 'refused' }],
    ['success as a number', ok({ success: 1, data: {} }), { kind: 'refused' }],
    ['data without a success flag', ok({ data: { 1: {} } }), { kind: 'refused' }],
    ['an HTML error page', ok('<html>Bad gateway</html>', 502), { kind: 'refused' }],
    ['the words "Token failed" as the whole body', ok('Token failed'), { kind: 'refused' }],
    ['a list body', ok([{ message: 'Token failed' }]), { kind: 'refused' }],
    ['an empty body', ok(''), { kind: 'refused' }],
    ['a null body', ok(null), { kind: 'refused' }],
  ])('reads %s', (_case, answer, read) => {
    expect(readContentAnswer(answer)).toEqual(read);
  });

  it.each([
    ['"Token failed"', tokenFailed(), true],
    ['another message', ok({ success: '0', message: 'Token expired' }), false],
    ['no answer', undefined, false],
    ['an HTML page', ok('<p>Token failed</p>'), false],
  ])('takes %s as a rejected token or not', (_case, answer, rejected) => {
    expect(isTokenFailed(answer)).toBe(rejected);
  });
});

describe('isRecord', () => {
  // An object without a prototype must count as a record; an instanceof Object check would turn it
  // away.
  it.each([
    ['an empty record', {}, true],
    ['a record', { a: 1 }, true],
    ['a record without a prototype', Object.create(null) as object, true],
    ['a list', [], false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['a text', 'text', false],
    ['a number', 3, false],
  ])('%s', (_case, value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});

describe('answerMember', () => {
  it.each([
    ['a record body', ok({ message: 'hello' }), 'hello'],
    ['a record without the member', ok({ other: 1 }), undefined],
    ['a list body', ok(['hello']), undefined],
    ['a text body', ok('message'), undefined],
    ['no answer', undefined, undefined],
  ])('reads the member from %s', (_case, answer, member) => {
    expect(answerMember(answer, 'message')).toBe(member);
  });
});

describe('keyedEntries', () => {
  // Keys 2 and 1 come back as 1, 2 because Object.entries lists integer-like keys in ascending
  // order. An entry that is no record keeps its key with {} in place of its value, while undefined
  // is kept for values that are no collection at all.
  it.each([
    ['the empty list the server sends', [], []],
    ['a list with items, still no entries', [{ a: 1 }], []],
    [
      'a keyed record',
      { 2: { n: 'b' }, 1: { n: 'a' } },
      [
        ['1', { n: 'a' }],
        ['2', { n: 'b' }],
      ],
    ],
    [
      'entries that are not records',
      { x: 'text', y: null, z: [1] },
      [
        ['x', {}],
        ['y', {}],
        ['z', {}],
      ],
    ],
    ['a text', 'list', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, value, entries) => {
    expect(keyedEntries(value)).toEqual(entries);
  });
});

describe('textOf', () => {
  // Zero is a case of its own because a truthiness test would lose it: 0 must show as '0', though
  // null and true show as no text.
  it.each([
    ['a text', 'Kyiv', 'Kyiv'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['a flag', true, ''],
    ['a record', { t: 'x' }, ''],
  ])('shows %s', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
