import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { whenIdle } from '@/platform/idle';
import { lineMeasurer } from '@/platform/textWidth';

import { CellBody, cellContent, cellStyles, DATA_FONT_SIZE } from './tableCells';
import {
  columnWidths,
  planBuilder,
  planMeasurement,
  rankByLines,
  type MeasurePlan,
  type TextRanker,
} from './tableWidths';
import { hiddenProps } from './hiddenProps';

export type TableRow = Readonly<Record<string, unknown>>;

export interface TableProps {
  // Column key to header content; the order of the keys is the order of the columns.
  headers: Readonly<Record<string, ReactNode>>;
  values: readonly TableRow[];
  // The header row stays at the top while the rows scroll beneath it.
  fixedHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type WidthStyles = readonly ({ width: number } | null)[];

const HeaderRow = memo(function HeaderRow({
  keys,
  headers,
  widthStyles,
  fixed,
}: {
  keys: readonly string[];
  headers: Readonly<Record<string, ReactNode>>;
  widthStyles: WidthStyles;
  fixed: boolean;
}) {
  return (
    <View style={[styles.row, fixed ? styles.fixedHeader : null]}>
      {keys.map((key, column) => (
        <View
          key={key}
          style={[
            cellStyles.cell,
            cellStyles.headerCell,
            widthStyles[column],
            fixed && styles.fill,
          ]}
        >
          <CellBody content={cellContent(headers[key])} style={cellStyles.headerText} />
        </View>
      ))}
    </View>
  );
});

const Row = memo(function Row({
  row,
  index,
  keys,
  widthStyles,
  testID,
}: {
  row: TableRow;
  index: number;
  keys: readonly string[];
  widthStyles: WidthStyles;
  testID: string;
}) {
  // First, third, fifth… rows carry the off-white ground.
  return (
    <View
      style={[styles.row, index % 2 === 0 ? cellStyles.stripe : null]}
      testID={`${testID}-row-${index}`}
    >
      {keys.map((key, column) => (
        <View key={key} style={[cellStyles.cell, widthStyles[column]]}>
          <CellBody content={cellContent(row?.[key])} style={cellStyles.text} />
        </View>
      ))}
    </View>
  );
});

// Lays out the sampled cells out of sight, each at its natural width, and reports the widest of
// each column once every one of them has reported (and again if one changes, as when a font loads).
function MeasureLayer({
  plan,
  onMeasured,
  testID,
}: {
  plan: MeasurePlan;
  onMeasured: (planId: number, widths: Record<string, number>) => void;
  testID: string;
}) {
  const sizes = useRef(new Map<string, { key: string; width: number }>());

  const report = (id: string, key: string) => (event: LayoutChangeEvent) => {
    sizes.current.set(id, { key, width: event.nativeEvent.layout.width });
    if (sizes.current.size < plan.cellCount) return;
    const byColumn = new Map<string, number[]>(plan.columns.map((column) => [column.key, []]));
    for (const size of sizes.current.values()) byColumn.get(size.key)?.push(size.width);
    onMeasured(plan.id, columnWidths(byColumn));
  };

  return (
    <View style={styles.measureLayer} pointerEvents="none" {...hiddenProps(true)}>
      {plan.columns.map((column) => {
        const id = (n: number | string) => `${testID}-measure-${column.key}-${n}`;
        return [
          <View
            key={id('header')}
            testID={id('header')}
            onLayout={report(id('header'), column.key)}
            style={[cellStyles.cell, cellStyles.headerCell]}
          >
            <CellBody content={cellContent(column.header)} style={cellStyles.headerText} />
          </View>,
          ...column.texts.map((text, n) => (
            <View
              key={id(n)}
              testID={id(n)}
              onLayout={report(id(n), column.key)}
              style={cellStyles.cell}
            >
              <CellBody content={{ kind: 'text', text }} style={cellStyles.text} />
            </View>
          )),
          ...column.drawables.map((element, n) => (
            <View
              key={id(`d${n}`)}
              testID={id(`d${n}`)}
              onLayout={report(id(`d${n}`), column.key)}
              style={cellStyles.cell}
            >
              <CellBody content={{ kind: 'drawable', element }} style={cellStyles.text} />
            </View>
          )),
        ];
      })}
    </View>
  );
}

function sameWidths(a: Record<string, number>, b: Record<string, number>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const keyOfRow = (_row: TableRow, index: number) => String(index);

// Data cells by their width in the drawn font where the platform measures before drawing.
function textRanker(): TextRanker | undefined {
  const measure = lineMeasurer(DATA_FONT_SIZE);
  return measure ? rankByLines(measure) : undefined;
}

// Up to this many rows are ranked while the table is drawn; a longer table is ranked this many
// rows at a time in idle moments, so that a large answer does not hold the screen in one long task.
export const ROWS_PER_SLICE = 1000;
const SLICE_WAIT_MS = 100;

function useMeasurePlan(
  headers: Readonly<Record<string, ReactNode>>,
  values: readonly TableRow[],
): MeasurePlan | null {
  const atOnce = values.length <= ROWS_PER_SLICE;
  const immediate = useMemo(
    () => (atOnce ? planMeasurement(headers, values, textRanker()) : null),
    [atOnce, headers, values],
  );
  const [sliced, setSliced] = useState<{
    headers: TableProps['headers'];
    values: readonly TableRow[];
    plan: MeasurePlan;
  } | null>(null);

  useEffect(() => {
    if (atOnce) return undefined;
    // Another caller may set the measure's font between slices, so each slice asks for it anew.
    let measureLine = lineMeasurer(DATA_FONT_SIZE);
    const builder = planBuilder(
      headers,
      measureLine ? rankByLines((line) => measureLine!(line)) : undefined,
    );
    let from = 0;
    let cancel = () => {};
    const step = () => {
      measureLine = lineMeasurer(DATA_FONT_SIZE);
      builder.add(values, from, from + ROWS_PER_SLICE);
      from += ROWS_PER_SLICE;
      if (from < values.length) cancel = whenIdle(step, SLICE_WAIT_MS);
      else setSliced({ headers, values, plan: builder.finish() });
    };
    cancel = whenIdle(step, SLICE_WAIT_MS);
    return () => cancel();
  }, [atOnce, headers, values]);

  if (immediate) return immediate;
  return sliced !== null && sliced.headers === headers && sliced.values === values
    ? sliced.plan
    : null;
}

export function Table({
  headers,
  values,
  fixedHeader = false,
  style,
  testID = 'table',
}: TableProps) {
  const keys = useMemo(() => Object.keys(headers), [headers]);
  const plan = useMeasurePlan(headers, values);

  const [measured, setMeasured] = useState<{
    planId: number;
    widths: Record<string, number>;
  } | null>(null);
  const onMeasured = useCallback((planId: number, widths: Record<string, number>) => {
    setMeasured((last) =>
      last !== null && last.planId === planId && sameWidths(last.widths, widths)
        ? last
        : { planId, widths },
    );
  }, []);

  const measuring = plan === null || measured === null || measured.planId !== plan.id;
  // New rows keep the last widths until their own are known, so a reload does not flash.
  const widths = measured?.widths ?? null;
  const widthStyles = useMemo<WidthStyles>(
    () =>
      keys.map((key) =>
        widths !== null && widths[key] !== undefined ? { width: widths[key] } : null,
      ),
    [keys, widths],
  );
  const totalWidth =
    widths === null ? undefined : keys.reduce((sum, key) => sum + (widths[key] ?? 0), 0);

  const renderRow = useCallback<ListRenderItem<TableRow>>(
    ({ item, index }) => (
      <Row row={item} index={index} keys={keys} widthStyles={widthStyles} testID={testID} />
    ),
    [keys, widthStyles, testID],
  );

  const header = (
    <HeaderRow keys={keys} headers={headers} widthStyles={widthStyles} fixed={fixedHeader} />
  );

  return (
    <View style={[styles.frame, style]} testID={testID} aria-busy={measuring}>
      {/* Stays after measuring, to follow a cell that changes width later (an icon's font loading). */}
      {plan ? (
        <MeasureLayer key={plan.id} plan={plan} onMeasured={onMeasured} testID={testID} />
      ) : null}
      <ScrollView
        // Reachable by Tab, so a keyboard can scroll it.
        tabIndex={0}
        horizontal
        bounces={false}
        style={[styles.root, widths === null ? styles.unmeasured : null]}
        contentContainerStyle={styles.grow}
      >
        <View style={[styles.grid, { width: totalWidth }]}>
          {fixedHeader ? header : null}
          <FlatList
            // Reachable by Tab, so a keyboard can scroll it.
            tabIndex={0}
            data={values}
            keyExtractor={keyOfRow}
            renderItem={renderRow}
            extraData={widthStyles}
            ListHeaderComponent={fixedHeader ? null : header}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={7}
            style={styles.root}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Clips the out-of-sight measuring layer, which is wider than any screen.
  frame: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  fixedHeader: { height: 50, overflow: 'hidden' },
  fill: { height: 50 },
  // Drawn once the column widths are known, so the columns never jump.
  unmeasured: { opacity: 0 },
  measureLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100000,
    alignItems: 'flex-start',
    opacity: 0,
  },
});
