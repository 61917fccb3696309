// A position as the server writes it ("2", 2); anything else is no position at all.
export function positionOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

// Places 0 to n − 1, each taken by the first entry in key order that claims it; entries outside
// that range or that lose a shared place are left out.
export function orderByPlace<T extends { position: unknown }>(entries: readonly T[]): T[] {
  const ordered: T[] = [];
  for (let place = 0; place < entries.length; place++) {
    const found = entries.find((entry) => positionOf(entry.position) === place);
    if (found) ordered.push(found);
  }
  return ordered;
}

// Smallest position first, as numbers; equal positions keep their order, and an entry without a
// number goes last.
export function sortByPosition<T extends { position: unknown }>(entries: readonly T[]): T[] {
  const key = (entry: T) => {
    const position = positionOf(entry.position);
    return Number.isNaN(position) ? Number.POSITIVE_INFINITY : position;
  };
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => key(a.entry) - key(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}
