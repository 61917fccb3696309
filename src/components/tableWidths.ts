import type { ReactElement, ReactNode } from 'react';

import { cellContent, cellText, estimateTextWidth } from './tableCells';

// A column is as wide as its widest cell. Laying out every cell of a long table to find it would
// cost as much as drawing every row at once, so only the cells that can be the widest are laid out
// and measured: the header, the texts that rank widest, and a few drawables (a column of icons or
// buttons draws them alike). Texts are ranked by their width in the app's font where the platform
// can measure a text before drawing it (the browser), by a glyph estimate elsewhere; several are
// laid out, so that a ranking a fraction of a pixel off still finds the widest.
export const TEXTS_PER_COLUMN = 8;
export const DRAWABLES_PER_COLUMN = 3;

export interface ColumnSample {
  key: string;
  header: ReactNode;
  texts: string[];
  drawables: ReactElement[];
}

export interface MeasurePlan {
  id: number;
  columns: ColumnSample[];
  // How many cells report a width before the plan is complete.
  cellCount: number;
}

let lastPlanId = 0;

export type TextRanker = (text: string) => number;

// The widest line of a text by the given measure of single lines; each text is measured once.
export function rankByLines(measureLine: (line: string) => number): TextRanker {
  const known = new Map<string, number>();
  return (text) => {
    let width = known.get(text);
    if (width === undefined) {
      width = Math.max(0, ...text.split('\n').map(measureLine));
      known.set(text, width);
    }
    return width;
  };
}

// Gathers a plan over the rows given to it, a part at a time, so that a long table can be ranked
// across several short tasks instead of one long one; `finish` gives the same plan as ranking every
// row at once.
export interface PlanBuilder {
  add(values: readonly Readonly<Record<string, unknown>>[], from?: number, to?: number): void;
  finish(): MeasurePlan;
}

export function planBuilder(
  headers: Readonly<Record<string, ReactNode>>,
  rank: TextRanker = estimateTextWidth,
): PlanBuilder {
  const columns = Object.keys(headers).map((key) => ({
    key,
    widest: [] as { text: string; estimate: number }[],
    drawables: [] as ReactElement[],
  }));
  return {
    add(values, from = 0, to = values.length) {
      const end = Math.min(to, values.length);
      for (const { key, widest, drawables } of columns) {
        for (let i = from; i < end; i++) {
          const value = values[i]?.[key];
          // Texts are read without a cell record: a long table has tens of thousands of them.
          const text = cellText(value);
          if (text === undefined) {
            if (drawables.length === DRAWABLES_PER_COLUMN) continue;
            const content = cellContent(value);
            if (content.kind === 'drawable') drawables.push(content.element);
            continue;
          }
          const full = widest.length === TEXTS_PER_COLUMN;
          // No character is estimated wider than an em, so by the estimate a text no longer than
          // the narrowest kept estimate cannot be wider than it.
          if (
            full &&
            rank === estimateTextWidth &&
            text.length <= widest[widest.length - 1]!.estimate
          )
            continue;
          const estimate = rank(text);
          if (full && estimate <= widest[widest.length - 1]!.estimate) continue;
          if (widest.some((entry) => entry.text === text)) continue;
          let at = widest.length;
          while (at > 0 && widest[at - 1]!.estimate < estimate) at--;
          widest.splice(at, 0, { text, estimate });
          if (widest.length > TEXTS_PER_COLUMN) widest.pop();
        }
      }
    },
    finish() {
      const samples = columns.map(({ key, widest, drawables }) => ({
        key,
        header: headers[key],
        texts: widest.map((entry) => entry.text),
        drawables: [...drawables],
      }));
      const cellCount = samples.reduce(
        (sum, column) => sum + 1 + column.texts.length + column.drawables.length,
        0,
      );
      lastPlanId += 1;
      return { id: lastPlanId, columns: samples, cellCount };
    },
  };
}

export function planMeasurement(
  headers: Readonly<Record<string, ReactNode>>,
  values: readonly Readonly<Record<string, unknown>>[],
  rank: TextRanker = estimateTextWidth,
): MeasurePlan {
  const builder = planBuilder(headers, rank);
  builder.add(values);
  return builder.finish();
}

// The widest reported width per column, rounded up and one pixel more: the browser reports widths
// rounded to the nearest pixel, and a text given a fraction less than it needs wraps.
export function columnWidths(sizes: ReadonlyMap<string, number[]>): Record<string, number> {
  const widths: Record<string, number> = {};
  for (const [key, list] of sizes) widths[key] = Math.ceil(Math.max(0, ...list)) + 1;
  return widths;
}
