/*
 * Checks how a table too long to rank in one go picks its sample cells. Fake timers release the
 * ranking task by task, while a mocked line measurer records each text it is asked for, so the
 * work done in one task can be counted. Once the plan is ready, layout events are played by hand
 * to give the columns their widths. The last part compares ranking in parts with ranking in one
 * call, without drawing a table.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ROWS_PER_SLICE, Table, type TableRow } from './Table';
import { planBuilder, planMeasurement, rankByLines } from './tableWidths';

// A platform that measures texts before drawing them (as the browser does), counting each text.
const measured: string[] = [];
jest.mock('@/platform/textWidth', () => ({
  lineMeasurer: () => (line: string) => {
    measured.push(line);
    return line.length * 8;
  },
}));

/**
 * The measuring layer is marked hidden, and queries for its cells need this option to find them.
 */
const hidden = { includeHiddenElements: true } as const;

function layOut() {
  for (const cell of screen.queryAllByTestId(/^table-measure-/, hidden)) {
    const text = within(cell)
      .queryAllByText(/.*/, hidden)
      .map((node) => String(node.props.children))
      .join('');
    // The same 8 per character as the mocked measurer, so the text ranked widest also reports the
    // widest layout.
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: text.length * 8, height: 50 } },
    });
  }
}

function widthOfCell(text: string): number | undefined {
  let node = screen.getAllByText(text)[0]?.parent ?? null;
  // Climbs from the text to the nearest ancestor with a minHeight of 50, the cell's frame, which
  // carries the column width.
  while (node && StyleSheet.flatten(node.props.style)?.minHeight !== 50) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.width as number | undefined;
}

// The widest name stands in the very last row, past every slice but the last.
const longTable = (rows: number, widest = 'Maximilian Alexandrovich'): TableRow[] =>
  Array.from({ length: rows }, (_, i) => ({
    name: i === rows - 1 ? widest : `Lead ${i % 10}`,
    phone: String(380500000000 + i),
  }));

const headers = { name: 'Name', phone: 'Phone' };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked measurer keeps pushing into this same array.
  measured.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('Table with a long answer', () => {
  it('ranks its cells in slices after drawing, never all in one go', () => {
    const rows = ROWS_PER_SLICE * 5;
    render(<Table headers={headers} values={longTable(rows)} fixedHeader />);
    // Drawing the first rows measures no cell; each later task ranks one slice of rows at most.
    expect(measured).toHaveLength(0);
    expect(screen.getByTestId('table-row-0')).toBeTruthy();
    let most = 0;
    // Five slices need far fewer than twenty passes; the spare ones find nothing left to rank.
    for (let task = 0; task < 20; task++) {
      const before = measured.length;
      act(() => jest.advanceTimersToNextTimer());
      most = Math.max(most, measured.length - before);
    }
    // Without this check the limit below would also hold if no ranking had run: 1000 rows × 2
    // columns allow 2000 texts.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(ROWS_PER_SLICE * Object.keys(headers).length);
    layOut();
    expect(screen.getByTestId('table').props['aria-busy']).toBe(false);
    // The column is as wide as its widest cell, wherever that row stands.
    expect(widthOfCell('Lead 0')).toBe('Maximilian Alexandrovich'.length * 8 + 1);
  });

  it('drops the ranking of rows that were replaced before it ended', () => {
    const { rerender } = render(<Table headers={headers} values={longTable(ROWS_PER_SLICE * 3)} />);
    // Moves the first ranking on by one timer, short of its three slices, so the new rows arrive
    // while it is under way.
    act(() => jest.advanceTimersToNextTimer());
    const newer = longTable(ROWS_PER_SLICE * 3, 'Annabelle Bo-Ivanova');
    rerender(<Table headers={headers} values={newer} />);
    act(() => jest.runAllTimers());
    const sampled = screen
      .queryAllByTestId(/^table-measure-name-/, hidden)
      .flatMap((cell) => within(cell).queryAllByText(/.*/, hidden))
      .map((node) => node.props.children);
    expect(sampled).toContain('Annabelle Bo-Ivanova');
    expect(sampled).not.toContain('Maximilian Alexandrovich');
  });
});

describe('Ranking in parts', () => {
  // Texts, elements and an empty cell are mixed, and the longest text stands in the last row, so
  // only the last part can find it.
  const values: TableRow[] = [
    { a: 'ok', b: <Text>Edit</Text> },
    { a: 'WWWWWWWW', b: 'x' },
    ...Array.from({ length: 20 }, (_, i) => ({ a: `row ${i}`, b: <Text key={i}>Go</Text> })),
    { a: 'llllllllllllllllllll', b: null },
  ];

  // Neighbouring bounds make one part, the end excluded: 0, 1, 2, 15, 23 gives rows 0, 1, 2–14 and
  // 15–22.
  test.each<[string, number[]]>([
    ['one row at a time', Array.from({ length: values.length + 1 }, (_, i) => i)],
    ['uneven parts', [0, 1, 2, 15, values.length]],
    ['a last part past the end', [0, 10, values.length + 50]],
  ])('samples the same cells as ranking every row at once: %s', (_case, bounds) => {
    const rank = rankByLines((line) => line.length);
    const whole = planMeasurement({ a: 'A', b: 'B' }, values, rank);
    const builder = planBuilder({ a: 'A', b: 'B' }, rank);
    for (let i = 1; i < bounds.length; i++) builder.add(values, bounds[i - 1], bounds[i]);
    const parts = builder.finish();
    // The plan's id is left out of the comparison: it tells plans apart and says nothing about the
    // sample.
    expect(parts.columns).toEqual(whole.columns);
    expect(parts.cellCount).toBe(whole.cellCount);
  });
});
