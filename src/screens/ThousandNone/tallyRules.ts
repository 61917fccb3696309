// The tally of a thousand meetings: one answer character per cell, "1" Yes, "0" No, "-" open.
export const CELL_COUNT = 1000;
export const PAGE_SIZE = 100;
export const PAGE_COUNT = CELL_COUNT / PAGE_SIZE;
export const OPEN = '-';

export type Cells = readonly string[];

// The stored text, padded with open cells; characters past the thousandth are ignored.
export function cellsFromStored(stored: string): string[] {
  return Array.from({ length: CELL_COUNT }, (_, i) => stored[i] ?? OPEN);
}

// Cell i after a press, or the same value when the press changes nothing.
export function pressedValue(cells: Cells, i: number): string {
  const prev = i === 0 ? '1' : cells[i - 1]!;
  const next = i === CELL_COUNT - 1 ? OPEN : cells[i + 1]!;
  const value = cells[i]!;
  if (prev === OPEN) return value;
  if (next === OPEN) {
    if (value === OPEN) return '1';
    return value === '1' ? '0' : OPEN;
  }
  return value === '1' ? '0' : '1';
}

// The answered run from cell 0 up to the first open cell. Any other character is shown as a No,
// so it is saved as one: the server keeps only "1" and "0".
export function storedForm(cells: Cells): string {
  let stored = '';
  for (const value of cells) {
    if (value === OPEN) break;
    stored += value === '1' ? '1' : '0';
  }
  return stored;
}

export function noCount(cells: Cells): number {
  return cells.reduce((count, value) => (value === '0' ? count + 1 : count), 0);
}

export function pageRange(page: number): string {
  return `${PAGE_SIZE * (page - 1)} - ${PAGE_SIZE * page}`;
}

export function turnedPage(page: number, step: 1 | -1): number {
  const next = page + step;
  return next < 1 || next > PAGE_COUNT ? page : next;
}

export const CELL_SIZE = 27;
export const CELL_MARGIN = 4.6;
const CELL_SPAN = CELL_SIZE + 2 * CELL_MARGIN;

export function gridGeometry(screenWidth: number) {
  const perRow = Math.max(1, Math.floor((screenWidth - 6) / CELL_SPAN));
  const padding = 0.499 * Math.floor(screenWidth - CELL_SPAN * perRow + 6);
  return { perRow, padding };
}
