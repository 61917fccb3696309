import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { STRIPE_GROUND, TABLE_RULE, TEXT, TITLE_TEXT } from './colors';

export type CellContent =
  { kind: 'text'; text: string } | { kind: 'drawable'; element: ReactElement } | { kind: 'empty' };

export const NO_VALUE = '---';

// Numbers and texts show as text; the empty text and an absent value, whether the server wrote it
// as null or left the key out, show "---"; a drawable shows as it is; anything else (an object, a
// list, a flag) leaves the cell empty rather than showing code.
export function cellContent(value: unknown): CellContent {
  const text = cellText(value);
  if (text !== undefined) return { kind: 'text', text };
  if (isValidElement(value)) return { kind: 'drawable', element: value };
  return { kind: 'empty' };
}

// The text a cell shows, or undefined for a drawable or an empty cell.
export function cellText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? NO_VALUE : value;
  if (typeof value === 'number') return String(value);
  if (value === null || value === undefined) return NO_VALUE;
  return undefined;
}

export function CellBody({
  content,
  style,
}: {
  content: CellContent;
  style: StyleProp<TextStyle>;
}) {
  if (content.kind === 'text') return <Text style={style}>{content.text}</Text>;
  if (content.kind === 'drawable')
    return <View style={cellStyles.drawable}>{content.element}</View>;
  return null;
}

// Rough advance widths in ems of a sans-serif face, enough to rank texts by width so that only the
// likely widest of a column need to be laid out and measured.
function classWidth(code: number): number {
  const character = String.fromCharCode(code);
  if (code < 128) {
    if (" ijlI.,:;!|'`".includes(character)) return 0.28;
    if ('frt()[]{}/\\-'.includes(character)) return 0.36;
    if ('mwMW@%'.includes(character)) return 0.86;
    if (code >= 65 && code <= 90) return 0.68;
    if (code >= 48 && code <= 57) return 0.56;
    return 0.54;
  }
  if (code >= 0x0400 && code <= 0x04ff) {
    if ('жшщюыЖШЩЮЫМмФф'.includes(character)) return 0.86;
    return code < 0x0430 ? 0.68 : 0.56;
  }
  return 1;
}

// Every cell of a long table is estimated, so the widths of the characters that have one of their
// own are looked up rather than worked out each time.
const FIRST_CYRILLIC = 0x0400;
const LAST_CYRILLIC = 0x04ff;
let widths: Float64Array | undefined;
function glyphWidths(): Float64Array {
  if (!widths) {
    widths = new Float64Array(LAST_CYRILLIC + 1).fill(1);
    for (let code = 0; code < 128; code++) widths[code] = classWidth(code);
    for (let code = FIRST_CYRILLIC; code <= LAST_CYRILLIC; code++) widths[code] = classWidth(code);
  }
  return widths;
}

const NEWLINE = 10;

export function estimateTextWidth(text: string): number {
  const table = glyphWidths();
  let widest = 0;
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === NEWLINE) {
      if (width > widest) widest = width;
      width = 0;
    } else width += code <= LAST_CYRILLIC ? table[code]! : 1;
  }
  return width > widest ? width : widest;
}

export const DATA_FONT_SIZE = 15.6;

export const cellStyles = StyleSheet.create({
  cell: {
    minHeight: 50,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  headerCell: {
    backgroundColor: STRIPE_GROUND,
    borderBottomWidth: 1,
    borderBottomColor: TABLE_RULE,
  },
  headerText: { fontSize: 16, fontWeight: '600', color: TITLE_TEXT },
  text: { fontSize: DATA_FONT_SIZE, color: TEXT },
  drawable: { flexDirection: 'row', alignItems: 'center' },
  stripe: { backgroundColor: STRIPE_GROUND },
});
