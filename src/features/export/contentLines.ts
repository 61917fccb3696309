// Text values of vCard and iCalendar lines: the characters that end a value or a line are
// written escaped, so nothing in a field can start a line of its own.
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Bytes(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}
const LINE_OCTETS = 75;

// Lines longer than 75 octets go on in lines that start with a blank; a character is never cut
// through its bytes.
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const bytes = utf8Bytes(char);
    // The blank that opens a continuation line counts towards its length.
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (size + bytes > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += bytes;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export const contentFile = (lines: readonly string[]) => `${lines.map(foldLine).join('\r\n')}\r\n`;
