/*
 * Checks text folding on its own, then the matcher built on it against four sample contacts whose
 * details sit in different fields. Each search case filters the same records and compares the ids
 * left, so it covers the text path, the digits path and fields outside the search. The last test
 * covers the reuse of prepared text between searches.
 */
import { contactMatcher, foldText } from './contactSearch';
import type { Contact } from './contactRules';

describe('folding', () => {
  it.each([
    ['case', 'OLENA', 'olena'],
    ['ё read as е', 'Фёдор', 'федор'],
    ['capital Ё', 'ЁЛКИН', 'елкин'],
    ['accents', 'José Müller Çelik', 'jose muller celik'],
    ['й kept a letter of its own', 'Андрій Йосип', 'андрій йосип'],
  ])('%s', (_name, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('contact search', () => {
  const contacts: Contact[] = [
    { id: '1', name: 'Фёдор Ёлкин', phone1: '+380671234567', city: 'Київ' },
    { id: '2', name: 'José Müller', phone2: '(044) 555-12-34', contact_comment: 'Met at the expo' },
    { id: '3', name: 'Anna', other_contacts: 'anna.k@mail.example, tg 0501112233' },
    { id: '4', name: 'Ivan', hobby: 'chess', profession: 'Kyiv driver' },
  ];
  // The records are shared by all the cases, so after the first non-blank query their prepared
  // text comes from the cache.
  const found = (query: string) => contacts.filter(contactMatcher(query)).map((c) => c.id);

  it.each([
    ['an empty query: everyone', '', ['1', '2', '3', '4']],
    ['blanks only: everyone', '   ', ['1', '2', '3', '4']],
    ['name, any case', 'anna', ['3']],
    ['е finds ё', 'федор', ['1']],
    ['ё finds е too', 'ёлкин', ['1']],
    ['without accents', 'jose muller', ['2']],
    ['with accents', 'MÜLLER', ['2']],
    ['city', 'київ', ['1']],
    ['comment', 'expo', ['2']],
    ['e-mail in other contacts', 'anna.k@mail', ['3']],
    ['digits inside a formatted phone', '067 123', ['1']],
    ['digits across brackets and dashes', '0445551234', ['2']],
    ['a formatted query against plain digits', '050-111-22', ['3']],
    ['a phone as written', '+380671234567', ['1']],
    ['fields that are not searched', 'chess', []],
    ['profession is not searched', 'driver', []],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, query, ids) => {
    // For "067 123" the text is not found, but its digits 067123 lie inside 380671234567, so
    // contact 1 answers.
    expect(found(query)).toEqual(ids);
  });

  it('reads a changed contact afresh', () => {
    const before: Contact = { id: '5', name: 'Petro' };
    expect(contactMatcher('petro')(before)).toBe(true);
    // The spread makes a new object, which the cache keyed by record has not seen; renaming
    // `before` in place would still match "petro".
    const after = { ...before, name: 'Pavlo' };
    expect(contactMatcher('petro')(after)).toBe(false);
  });
});
