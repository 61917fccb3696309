import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { Table, type TableRow } from './Table';
import { estimateTextWidth } from './tableCells';
import {
  DRAWABLES_PER_COLUMN,
  planMeasurement,
  rankByLines,
  TEXTS_PER_COLUMN,
} from './tableWidths';

const headers = { name: 'Name', phone: 'Phone', comment: 'Commentary' };

const hidden = { includeHiddenElements: true } as const;

function measureCells() {
  return screen.queryAllByTestId(/^table-measure-/, hidden);
}

// Plays the layout pass: every sampled cell reports a width from its text (8 per character).
function layOut(widthOf: (id: string, text: string) => number = (_id, text) => text.length * 8) {
  for (const cell of measureCells()) {
    const texts = within(cell).queryAllByText(/.*/, hidden);
    const text = texts.map((node) => String(node.props.children)).join('');
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: widthOf(cell.props.testID, text), height: 50 } },
    });
  }
}

function widthOfCell(text: string): number | undefined {
  const [first] = screen.getAllByText(text);
  let node = first?.parent ?? null;
  while (node && StyleSheet.flatten(node.props.style)?.minHeight !== 50) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.width as number | undefined;
}

describe('Table cells', () => {
  const longText =
    'A very long commentary that keeps going well past the width of the phone screen';

  test.each<[string, unknown, string | null]>([
    ['null', null, '---'],
    ['the empty text', '', '---'],
    ['zero', 0, '0'],
    ['a fraction', 12.5, '12.5'],
    ['a text', 'Anna', 'Anna'],
    ['a long text, whole', longText, longText],
    ['an object', { first: 'Anna' }, null],
    ['a list', ['Anna'], null],
    ['a flag', true, null],
    ['an absent value', undefined, '---'],
  ])('%s', (_case, value, shown) => {
    render(
      <Table headers={{ cell: 'Cell', next: 'Next' }} values={[{ cell: value, next: 'x' }]} />,
    );
    const texts = within(screen.getByTestId('table-row-0'))
      .queryAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toEqual(shown === null ? ['x'] : [shown, 'x']);
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('shows "---" for a row that leaves a column\'s key out', () => {
    render(<Table headers={headers} values={[{ name: 'Anna' }]} />);
    const texts = within(screen.getByTestId('table-row-0'))
      .queryAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Anna', '---', '---']);
  });

  it('shows a drawable as it is', () => {
    render(
      <Table
        headers={{ actions: 'Actions' }}
        values={[{ actions: <Text testID="edit-button">Edit</Text> }]}
      />,
    );
    expect(screen.getByTestId('edit-button')).toBeTruthy();
  });

  it('puts the columns in the order of the header keys, header first', () => {
    render(<Table headers={headers} values={[{ comment: 'c1', phone: 'p1', name: 'n1' }]} />);
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts).toEqual(['Name', 'Phone', 'Commentary', 'n1', 'p1', 'c1']);
  });

  it('stripes the first, third and fifth rows', () => {
    const values = ['r1', 'r2', 'r3', 'r4', 'r5'].map((name) => ({ name }));
    render(<Table headers={{ name: 'Name' }} values={values} />);
    const grounds = values.map(
      (_row, i) =>
        StyleSheet.flatten(screen.getByTestId(`table-row-${i}`).props.style).backgroundColor,
    );
    expect(grounds).toEqual(['#fcfcfc', undefined, '#fcfcfc', undefined, '#fcfcfc']);
  });

  it('shows the header alone when there are no rows', () => {
    render(<Table headers={headers} values={[]} fixedHeader />);
    expect(screen.getByText('Commentary')).toBeTruthy();
  });
});

describe('Table column widths', () => {
  it('makes every cell of a column as wide as its widest measured cell, then shows the table', () => {
    render(
      <Table
        headers={headers}
        values={[
          { name: 'Bo', phone: '+380501234567', comment: '' },
          { name: 'Alexandra', phone: '12', comment: null },
        ]}
      />,
    );
    expect(screen.getByTestId('table').props['aria-busy']).toBe(true);
    layOut((_id, text) => text.length * 8 + 0.4);
    expect(screen.getByTestId('table').props['aria-busy']).toBe(false);
    // "Alexandra": 9 × 8 + 0.4, rounded up and one more, so it fits on one line again.
    expect(widthOfCell('Bo')).toBe(74);
    expect(widthOfCell('Name')).toBe(74);
    expect(widthOfCell('12')).toBe(106);
    // "Commentary" is wider than the "---" of its cells.
    expect(widthOfCell('Commentary')).toBe(82);
    expect(screen.getAllByText('---').map(() => widthOfCell('---'))).toEqual([82, 82]);
  });

  it('widens a column when a sampled cell grows later, as when an icon font arrives', () => {
    render(<Table headers={{ actions: 'Go' }} values={[{ actions: <Text>Edit</Text> }]} />);
    layOut((id) => (id.endsWith('-d0') ? 0 : 20));
    expect(widthOfCell('Go')).toBe(21);
    layOut((id) => (id.endsWith('-d0') ? 44 : 20));
    expect(widthOfCell('Go')).toBe(45);
  });

  it('keeps the table out of sight until its widths are known', () => {
    render(<Table headers={headers} values={[{ name: 'Bo' }]} />);
    const scroller = screen.UNSAFE_getByType(FlatList).parent;
    const opacityNow = () => {
      let node = screen.UNSAFE_getByType(FlatList).parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined)
        node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).opacity : 1;
    };
    expect(scroller).toBeTruthy();
    expect(opacityNow()).toBe(0);
    layOut();
    expect(opacityNow()).toBe(1);
  });

  it('measures again when new rows arrive, keeping the old widths meanwhile', () => {
    const { rerender } = render(<Table headers={{ name: 'Name' }} values={[{ name: 'Bo' }]} />);
    layOut();
    rerender(<Table headers={{ name: 'Name' }} values={[{ name: 'Christopher' }]} />);
    expect(screen.getByTestId('table').props['aria-busy']).toBe(true);
    expect(widthOfCell('Christopher')).toBe(33);
    layOut();
    expect(widthOfCell('Christopher')).toBe(89);
  });
});

describe('Table with many rows', () => {
  const many: TableRow[] = Array.from({ length: 1000 }, (_, i) => ({
    name: `Partner ${i}`,
    phone: String(380500000000 + i),
    comment: i === 617 ? 'WWWWWWWWWWWWWWWWWWWW' : 'ok',
  }));

  it('samples a few cells per column to measure, the likely widest among them', () => {
    const plan = planMeasurement(headers, many);
    expect(plan.cellCount).toBeLessThanOrEqual(
      Object.keys(headers).length * (1 + TEXTS_PER_COLUMN),
    );
    const comment = plan.columns.find((column) => column.key === 'comment')!;
    expect(comment.texts[0]).toBe('WWWWWWWWWWWWWWWWWWWW');
    // Equal texts are measured once.
    expect(comment.texts).toEqual(['WWWWWWWWWWWWWWWWWWWW', 'ok']);
  });

  it('ranks a text of wide letters above a longer one of narrow letters', () => {
    expect(estimateTextWidth('MMMMMMMM')).toBeGreaterThan(estimateTextWidth('iiiiiiiiiiii'));
    const plan = planMeasurement({ a: 'A' }, [
      ...Array.from({ length: 20 }, () => ({ a: 'lllllllllllll' })),
      ...Array.from({ length: 9 }, (_, i) => ({ a: `ill ${i}` })),
      { a: 'MMMMMMMMM' },
    ]);
    expect(plan.columns[0]!.texts[0]).toBe('MMMMMMMMM');
  });

  it('ranks by the drawn width where the platform measures one', () => {
    // Drawn widths that no count of letters foretells: the last of 30 rows is the widest.
    const drawn: Record<string, number> = { A: 10 };
    const rows = Array.from({ length: 30 }, (_, i) => {
      const text = `partner${String(i).padStart(2, '0')}@mail.test`;
      drawn[text] = i === 29 ? 300 : 200 + i;
      return { a: text };
    });
    const measured: string[] = [];
    const rank = rankByLines((line) => {
      measured.push(line);
      return drawn[line] ?? 0;
    });
    const plan = planMeasurement({ a: 'A' }, [...rows, ...rows], rank);
    expect(plan.columns[0]!.texts[0]).toBe('partner29@mail.test');
    expect(plan.columns[0]!.texts).toHaveLength(TEXTS_PER_COLUMN);
    // Each text once, however many rows repeat it.
    expect(measured).toHaveLength(30);
  });

  it('ranks a text of several lines by its widest line', () => {
    const rank = rankByLines((line) => line.length);
    expect(rank('ab\nabcdef\nabc')).toBe(6);
    expect(rank('')).toBe(0);
  });

  it('measures only a few drawables of a column', () => {
    const plan = planMeasurement(
      { actions: 'Actions' },
      Array.from({ length: 50 }, (_, i) => ({ actions: <Text key={i}>Edit</Text> })),
    );
    expect(plan.columns[0]!.drawables).toHaveLength(DRAWABLES_PER_COLUMN);
  });

  it('draws the first screens of rows, not all of them', () => {
    render(<Table headers={headers} values={many} fixedHeader />);
    layOut();
    expect(screen.getByText('Partner 0')).toBeTruthy();
    expect(screen.queryByText('Partner 999')).toBeNull();
    expect(screen.queryAllByText(/^Partner /).length).toBeLessThan(100);
  });
});

describe('Table header', () => {
  it('stays above the scrolling rows with a fixed header', () => {
    render(<Table headers={headers} values={[{ name: 'Bo' }]} fixedHeader />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(within(list).queryByText('Name')).toBeNull();
    expect(screen.getByText('Name')).toBeTruthy();
  });

  it('scrolls with the rows otherwise', () => {
    render(<Table headers={headers} values={[{ name: 'Bo' }]} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(within(list).getByText('Name')).toBeTruthy();
  });
});
