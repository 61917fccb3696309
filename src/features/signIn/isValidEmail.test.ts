/*
 * Pins which addresses isValidEmail accepts and rejects, and what it makes of values that are not
 * text. Each rejected address comes with the reason as its test name, so a failure tells which
 * rule has moved.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  // Bracketed groups are judged by their number of digits and not by range, so 999 passes. Digits
  // are fine in a domain label that is not the last, as in 123.example.com.
  test.each([
    ['partner@example.com'],
    ['Partner.Name@Example.COM'],
    ['first.middle.last@mail.example.org'],
    ['a+tag@example.io'],
    ['user@[192.168.0.1]'],
    ['user@[999.1.22.333]'],
    ['"john smith"@example.com'],
    ['user@my-host.co'],
    ['user@123.example.com'],
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // Invisible characters are written as escapes so that they can be seen in the source; the tag
  // character takes two, being a surrogate pair.
  test.each([
    ['no dot in the domain', 'user@localhost'],
    ['two dots in a row in the local part', 'first..last@example.com'],
    ['a space', 'first last@example.com'],
    ['a single-letter last label', 'user@example.c'],
    ['a digit in the last label', 'user@example.c0m'],
    ['no at sign', 'example.com'],
    ['two at signs', 'a@b@example.com'],
    ['a dot at the start of the local part', '.user@example.com'],
    ['a dot at the end of the local part', 'user.@example.com'],
    ['an empty local part', '@example.com'],
    ['an empty quoted local part', '""@example.com'],
    ['four digits in a bracketed group', 'user@[1234.1.1.1]'],
    ['three bracketed groups', 'user@[1.1.1]'],
    ['a comma in the local part', 'us,er@example.com'],
    ['an underscore in the domain', 'user@exa_mple.com'],
    ['trailing text', 'user@example.com extra'],
    ['an empty text', ''],
    // Invisible characters, as a paste brings them along.
    ['a zero-width space', 'part\u200bner@example.com'],
    ['a zero-width space in the domain', 'partner@exam\u200bple.com'],
    ['a zero-width joiner', 'partner\u200d@example.com'],
    ['a byte order mark in front', '\ufeffpartner@example.com'],
    ['a right-to-left mark', 'partner@example.com\u200f'],
    ['a soft hyphen', 'part\u00adner@example.com'],
    ['a word joiner', 'part\u2060ner@example.com'],
    ['a control character in quotes', '"john\u0007smith"@example.com'],
    ['an invisible tag character', 'partner\udb40\udc41@example.com'],
  ])('rejects an address with %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  // Their text forms, such as null, 42 or [object Object], hold no at sign.
  test.each([[null], [undefined], [42], [{}]])('turns %p into text and rejects it', (value) => {
    expect(isValidEmail(value)).toBe(false);
  });

  it('checks the text form of a non-text value', () => {
    const address = { toString: () => 'Partner@Example.com' };
    expect(isValidEmail(address)).toBe(true);
  });
});
