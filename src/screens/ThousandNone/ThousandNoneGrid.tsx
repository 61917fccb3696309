import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMPTY_CELL, MESSAGE_TEXT, NO_RED, ON_COLOR, YES_GREEN } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { PlainButton } from '@/components/PlainButton';
import { _t } from '@/i18n';
import { useLayoutWindow } from '@/components/wideLayout';

import type { Tally } from './Tally';
import { CELL_MARGIN, CELL_SIZE, gridGeometry, PAGE_SIZE } from './tallyRules';

export interface ThousandNoneGridProps {
  tally: Tally;
  page: number;
  onPress: (cell: number) => void;
}

const LOOKS = {
  yes: { backgroundColor: YES_GREEN, icon: 'check', color: ON_COLOR, label: 'a11y_yes' },
  no: { backgroundColor: NO_RED, icon: 'times', color: ON_COLOR, label: 'thousand-nones_no' },
  open: {
    backgroundColor: EMPTY_CELL,
    icon: 'question',
    color: MESSAGE_TEXT,
    label: 'a11y_tally-open',
  },
} as const;

// Any character other than a Yes or an open cell is drawn as a No.
const lookOf = (value: string) =>
  value === '1' ? LOOKS.yes : value === '-' ? LOOKS.open : LOOKS.no;

interface CellProps {
  tally: Tally;
  index: number;
  onPress: (cell: number) => void;
}

const Cell = memo(function Cell({ tally, index, onPress }: CellProps) {
  const subscribe = useCallback(
    (notify: () => void) => tally.subscribeCell(index, notify),
    [tally, index],
  );
  const value = useSyncExternalStore(subscribe, () => tally.cell(index));
  const look = lookOf(value);
  return (
    <PlainButton
      label={`${index + 1}: ${_t(look.label)}`}
      testID={`tally-cell-${index}`}
      onPress={() => onPress(index)}
      style={[styles.cell, { backgroundColor: look.backgroundColor }]}
    >
      <FontIcon font="FA5" name={look.icon} size={14} color={look.color} />
    </PlainButton>
  );
});

export const ThousandNoneGrid = memo(function ThousandNoneGrid({
  tally,
  page,
  onPress,
}: ThousandNoneGridProps) {
  const { width } = useLayoutWindow();
  const { perRow, padding } = gridGeometry(width);
  const first = PAGE_SIZE * (page - 1);
  const rows: number[][] = [];
  for (let i = 0; i < PAGE_SIZE; i += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, PAGE_SIZE - i) }, (_, k) => first + i + k));
  }
  return (
    <View style={styles.grid} testID="tally-grid">
      {rows.map((row) => (
        <View key={row[0]} style={[styles.row, { paddingHorizontal: padding }]}>
          {row.map((index) => (
            <Cell key={index} tally={tally} index={index} onPress={onPress} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // The rows are measured on the screen width plus 6, so they stand 3 out on either side to
  // sit centred.
  grid: { marginHorizontal: -3 },
  row: { flexDirection: 'row' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    margin: CELL_MARGIN,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
