import { cellsFromStored, noCount, pressedValue, storedForm } from './tallyRules';

// The tally lives outside React so that a press redraws only the pressed cell and the count:
// each cell listens to its own value, the count to every change.
export class Tally {
  private readonly cells: string[];
  private nos: number;
  private readonly cellListeners = new Map<number, Set<() => void>>();
  private readonly listeners = new Set<() => void>();

  constructor(stored: string) {
    this.cells = cellsFromStored(stored);
    this.nos = noCount(this.cells);
  }

  cell = (i: number): string => this.cells[i] ?? '-';

  noCount = (): number => this.nos;

  storedForm(): string {
    return storedForm(this.cells);
  }

  // Applies the press rules to cell i; true when the tally changed.
  press(i: number): boolean {
    const before = this.cells[i];
    if (before === undefined) return false;
    const after = pressedValue(this.cells, i);
    if (after === before) return false;
    this.cells[i] = after;
    this.nos += (after === '0' ? 1 : 0) - (before === '0' ? 1 : 0);
    for (const notify of Array.from(this.cellListeners.get(i) ?? [])) notify();
    for (const notify of Array.from(this.listeners)) notify();
    return true;
  }

  subscribeCell(i: number, notify: () => void): () => void {
    let set = this.cellListeners.get(i);
    if (!set) {
      set = new Set();
      this.cellListeners.set(i, set);
    }
    set.add(notify);
    return () => {
      set.delete(notify);
    };
  }

  subscribe = (notify: () => void): (() => void) => {
    this.listeners.add(notify);
    return () => {
      this.listeners.delete(notify);
    };
  };
}
