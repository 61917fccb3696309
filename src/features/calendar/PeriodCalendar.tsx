/*
 * Draws the days of a month or a week as a grid that scrolls sideways, with a header of days over
 * a virtualized list that holds at most one bar a row. Mode, offset and the current day give the
 * period, the period gives the bars, and the bars padded with nulls give the rows. The window's
 * width gives the column width, from which the grid, the rows and the bars take their sizes and
 * positions. The offset is the component's own state: the round buttons step it, and a change of
 * mode puts it back to 0.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  BRAND,
  DIVIDER,
  INK,
  LABEL_TEXT,
  ON_COLOR,
  SURFACE,
  TEXT,
  TODAY_GROUND,
  WEEKDAY_TEXT,
} from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { formatDate } from '@/format/dates';
import { _t } from '@/i18n';
import { useLayoutWindow } from '@/components/wideLayout';
import { lineMeasurer } from '@/platform/textWidth';

import { BAR_LABEL_LINES, barLabelLines, barName, boundedMeasure } from './barLabel';
import { barTitle, type CalendarItem } from './calendarItems';
import {
  addDays,
  barsOf,
  canMoveBack,
  canMoveForward,
  columnWidth,
  formatDay,
  isTooDark,
  midnight,
  minimumRows,
  movedOffset,
  periodOf,
  sameDay,
  weekdayName,
  type Bar,
  type PeriodMode,
} from './periodMath';
import { useToday } from './useToday';

/**
 * `items` and `onItemPress` are dependencies of memoized values: a new array or function on each
 * render works out the bars, or draws the rows, again each time.
 */
export interface PeriodCalendarProps {
  mode: PeriodMode;
  items: readonly CalendarItem[];
  onItemPress: (id: string) => void;
  /**
   * Shows only while `items` is empty, so loading again over items already there leaves them in
   * view.
   */
  showBusyVeil?: boolean;
  // Today, for tests; the calendar follows the clock otherwise.
  today?: Date;
}

/**
 * Until this wait ends the new mode is drawn with the old offset: three months ahead is for a
 * moment three weeks ahead.
 */
const RESET_AFTER_MODE_CHANGE_MS = 10;
const HEADER_HEIGHT = 50;

/**
 * `width` is that of the whole grid and `column` that of one day, since a bar's place and length
 * are counted in days. A null bar makes an empty row.
 */
interface RowProps {
  bar: Bar<CalendarItem> | null;
  width: number;
  height: number;
  column: number;
  onItemPress: (id: string) => void;
}

/**
 * Size and weight serve both the measuring and the `barText` style. If the two differed, a line
 * measured as fitting could wrap or be cut when drawn.
 */
const BAR_FONT_SIZE = 12.5;
const BAR_FONT_WEIGHT = '600';
// The bar's margins (2 each side), its padding (6 each side) and its border, with a pixel to spare
// for the browser's rounding.
const BAR_TEXT_INSET = 4 + 12 + 2 + 1;

/**
 * The text comes with its line breaks already in it; the line limit only holds where the drawn
 * text turns out wider than the measured one.
 */
function BarLabel({ text, color }: { text: string; color: string }) {
  return (
    <Text numberOfLines={BAR_LABEL_LINES} style={[styles.barText, { color }]}>
      {text}
    </Text>
  );
}

/**
 * Falls back to the bound by letter count where the platform offers no measurer, so a label may
 * then break earlier than it has to, but the code after it stays the same.
 */
function useBarLabel(title: string, width: number): string[] {
  return useMemo(() => {
    const measure = lineMeasurer(BAR_FONT_SIZE, BAR_FONT_WEIGHT) ?? boundedMeasure(BAR_FONT_SIZE);
    return barLabelLines(title, width, measure);
  }, [title, width]);
}

const Row = memo(function Row({ bar, width, height, column, onItemPress }: RowProps) {
  const title = bar ? barTitle(bar.item.title) : '';
  // A hook has to run on each render, so an empty row asks for the label of an empty title and
  // gets no lines. For a bar of 3 days in columns of 60 the text has 180 - 19 = 161.
  const label = useBarLabel(title, bar ? bar.length * column - BAR_TEXT_INSET : 0);
  return (
    <View
      style={[styles.row, { width, height }]}
      testID={bar ? 'calendar-row' : 'calendar-empty-row'}
    >
      {bar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={barName(title, label)}
          testID={`calendar-bar-${bar.item.id}`}
          onPress={() => onItemPress(bar.item.id)}
          style={[
            styles.bar,
            {
              left: bar.startColumn * column + 2,
              width: bar.length * column - 4,
              backgroundColor: bar.item.color,
            },
          ]}
        >
          <BarLabel text={label.join('\n')} color={isTooDark(bar.item.color) ? ON_COLOR : INK} />
        </Pressable>
      ) : null}
    </View>
  );
});

const ROUND_BUTTON_NAMES = {
  previous: 'a11y_previous-button',
  next: 'a11y_next-button',
} as const;

/**
 * `enabled` sets the look and the announced state only. A press still reaches `onPress`, so the
 * handler has to keep the limit itself, as `movedOffset` does.
 */
function RoundButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: string;
  label: keyof typeof ROUND_BUTTON_NAMES;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={_t(ROUND_BUTTON_NAMES[label])}
      accessibilityState={{ disabled: !enabled }}
      testID={`calendar-${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { opacity: !enabled ? 0.4 : pressed ? 0.65 : 1 }]}
    >
      <FontIcon font="FA5" name={icon} size={17} color={ON_COLOR} />
    </Pressable>
  );
}

export function PeriodCalendar({
  mode,
  items,
  onItemPress,
  showBusyVeil = false,
  today: givenToday,
}: PeriodCalendarProps) {
  const { width, height } = useLayoutWindow();
  // Counted in periods from the one that holds today, with earlier ones below 0. Being relative,
  // it lets the view move on by itself when a new day opens a new period.
  const [offset, setOffset] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // Holds the mode handled last, not only the first, so the effect does nothing on mount and acts
  // once for each later change.
  const firstMode = useRef(mode);

  useEffect(() => {
    if (firstMode.current === mode) return;
    firstMode.current = mode;
    scrollRef.current?.scrollTo({ x: 0, animated: false });
    const timer = setTimeout(() => setOffset(0), RESET_AFTER_MODE_CHANGE_MS);
    // A further change of mode, or an unmount, within the wait drops the pending reset; the
    // further change then starts its own.
    return () => clearTimeout(timer);
  }, [mode]);

  // Called even when `today` is given, because hooks cannot be conditional; the given day wins.
  const clockToday = useToday();
  const today = givenToday ?? clockToday;
  // A new day, not a new moment of it, moves the period.
  const [year, month, date] = [today.getFullYear(), today.getMonth(), today.getDate()];
  // The three numbers compare by value where a Date would compare by identity, so a new Date of
  // the same day keeps the period object, and with it the memoized bars and days.
  const period = useMemo(
    () => periodOf(mode, offset, midnight(year, month, date)),
    [mode, offset, year, month, date],
  );
  const column = columnWidth(mode, width);
  // At 360 wide a column is 360 / 7, so a week fills the window exactly while a month of 31 days
  // is about 1594 wide and scrolls.
  const gridWidth = column * period.days;
  const bars = useMemo(() => barsOf(items, period), [items, period]);
  // Fills the grid down to the minimum: with 3 bars and a minimum of 11, rows 3 to 10 are null. A
  // bar's place in the array decides its row here, as `bar.row` is not read.
  const rows = useMemo(() => {
    const count = Math.max(bars.length, minimumRows(height, width));
    return Array.from({ length: count }, (_, i) => bars[i] ?? null);
  }, [bars, height, width]);
  const days = useMemo(
    () => Array.from({ length: period.days }, (_, i) => addDays(period.first, i)),
    [period],
  );

  // Rows are as high as a column is wide, which makes the cells square.
  const renderRow = useCallback<ListRenderItem<Bar<CalendarItem> | null>>(
    ({ item }) => (
      <Row bar={item} width={gridWidth} height={column} column={column} onItemPress={onItemPress} />
    ),
    [gridWidth, column, onItemPress],
  );
  // Lets the list place rows without measuring them. It holds only while the rows have exactly the
  // height given in `renderRow`, so the two must change together.
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({ length: column, offset: column * index, index }),
    [column],
  );

  // The header sits in the same sideways scroll as the rows, so each day stays above its column.
  // The column lines come before the list, so bars are painted over them, and they let touches
  // through. Row keys come from item ids, which therefore must be unique.
  return (
    <View style={styles.root} testID="period-calendar">
      <View style={styles.navigation}>
        <View>
          <Text style={styles.range} testID="calendar-first-day">
            {formatDay(period.first)} -
          </Text>
          <Text style={styles.range} testID="calendar-last-day">
            {formatDay(period.last)}
          </Text>
        </View>
        <View style={styles.buttons}>
          <RoundButton
            icon="chevron-left"
            label="previous"
            enabled={canMoveBack(offset)}
            onPress={() => setOffset((value) => movedOffset(value, -1))}
          />
          <RoundButton
            icon="chevron-right"
            label="next"
            enabled={canMoveForward(offset)}
            onPress={() => setOffset((value) => movedOffset(value, 1))}
          />
        </View>
      </View>
      <View style={styles.gridArea}>
        <ScrollView ref={scrollRef} horizontal style={styles.sideways} testID="calendar-scroll">
          <View style={{ width: gridWidth }}>
            <View style={styles.headerRow}>
              {days.map((day) => (
                <View
                  key={day.getTime()}
                  testID={sameDay(day, today) ? 'calendar-today' : 'calendar-day'}
                  style={[
                    styles.headerCell,
                    { width: column },
                    sameDay(day, today) ? styles.todayCell : null,
                  ]}
                >
                  <Text style={styles.dayNumber}>{formatDate(day, 'DD')}</Text>
                  <Text style={styles.weekday}>{weekdayName(day)}</Text>
                </View>
              ))}
            </View>
            <View style={styles.body}>
              <View
                pointerEvents="none"
                style={[styles.columnLines, { height: rows.length * column }]}
              >
                {days.slice(1).map((day, i) => (
                  <View
                    key={day.getTime()}
                    style={[styles.columnLine, { left: (i + 1) * column }]}
                  />
                ))}
              </View>
              <FlatList
                data={rows}
                renderItem={renderRow}
                keyExtractor={(bar, index) => (bar ? `bar-${bar.item.id}` : `empty-${index}`)}
                getItemLayout={rowLayout}
                initialNumToRender={16}
                windowSize={5}
                testID="calendar-rows"
              />
            </View>
          </View>
        </ScrollView>
      </View>
      {showBusyVeil && items.length === 0 ? (
        <View style={styles.veil} testID="calendar-veil">
          <ActivityIndicator size="large" color={BRAND} accessibilityLabel={_t('a11y_loading')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The horizontal padding and border of `bar` are counted in `BAR_TEXT_INSET`; changing one without
 * the other breaks labels for the wrong width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  navigation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  range: { fontSize: 15, color: LABEL_TEXT, fontWeight: '600' },
  buttons: { flexDirection: 'row' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND,
  },
  gridArea: { flex: 1, backgroundColor: SURFACE },
  sideways: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    height: HEADER_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER,
  },
  headerCell: { alignItems: 'center', justifyContent: 'center' },
  todayCell: { backgroundColor: TODAY_GROUND },
  dayNumber: { fontSize: 16, fontWeight: 'bold', color: TEXT },
  weekday: { fontSize: 12, color: WEEKDAY_TEXT },
  body: { flex: 1, overflow: 'hidden' },
  columnLines: { position: 'absolute', top: 0, left: 0, right: 0 },
  columnLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: DIVIDER },
  row: { borderBottomWidth: 1, borderBottomColor: DIVIDER },
  bar: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    borderRadius: 6,
    paddingHorizontal: 6,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
  barText: { fontSize: BAR_FONT_SIZE, fontWeight: BAR_FONT_WEIGHT },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
