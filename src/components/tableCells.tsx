import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export type CellContent =
  { kind: 'text'; text: string } | { kind: 'drawable'; element: ReactElement } | { kind: 'empty' };

export const NO_VALUE = '---';

// Numbers and texts show as text; the empty text and an absent value, whether the server wrote it
// as null or left the key out, show "---"; a drawable shows as it is; anything else (an object, a
// list, a flag) leaves the cell empty rather than showing code.
export function cellContent(value: unknown): CellContent {
  if (typeof value === 'number') return { kind: 'text', text: String(value) };
  if (typeof value === 'string') return { kind: 'text', text: value === '' ? NO_VALUE : value };
  if (value === null || value === undefined) return { kind: 'text', text: NO_VALUE };
  if (isValidElement(value)) return { kind: 'drawable', element: value };
  return { kind: 'empty' };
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
function glyphWidth(code: number): number {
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

export function estimateTextWidth(text: string): number {
  let widest = 0;
  for (const line of text.split('\n')) {
    let width = 0;
    for (let i = 0; i < line.length; i++) width += glyphWidth(line.charCodeAt(i));
    if (width > widest) widest = width;
  }
  return widest;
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
    backgroundColor: '#fcfcfc',
    borderBottomWidth: 1,
    borderBottomColor: '#e3e3e3',
  },
  headerText: { fontSize: 16, fontWeight: '600', color: '#222222' },
  text: { fontSize: DATA_FONT_SIZE, color: '#333333' },
  drawable: { flexDirection: 'row', alignItems: 'center' },
  stripe: { backgroundColor: '#fcfcfc' },
});
