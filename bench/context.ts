import type { Browser, BrowserContext, Page } from '@playwright/test';

// One web export under test, already served.
export interface Target {
  name: string;
  dir: string;
  url: string;
}

export interface BenchContext {
  browser: Browser;
  app: Target;
  bare: Target;
  sandboxUrl: string;
  runs: number;
  // A page in a fresh browser context (cold cache, empty storage); close it with its context.
  freshPage(): Promise<{ page: Page; context: BrowserContext }>;
}

export type Budget =
  | { kind: 'ratio'; max: number } // app ÷ reference
  | { kind: 'absolute'; max: number }; // app alone, in the figure's unit

export type Unit = 'bytes' | 'ms' | 'count';

export interface Measured {
  app: number;
  reference?: number;
  samples?: { app: number[]; reference?: number[] };
  details?: Record<string, unknown>;
}

export interface Figure {
  id: string;
  name: string;
  unit: Unit;
  // What the app is compared with, as shown in the table.
  reference?: string;
  budget: Budget;
  measure(ctx: BenchContext): Promise<Measured>;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// Runs both sides `runs` times, swapping which goes first on every run so drift and
// warm-up hit both alike.
export async function interleaved<T>(
  runs: number,
  app: () => Promise<T>,
  reference: () => Promise<T>,
): Promise<{ app: T[]; reference: T[] }> {
  const out = { app: [] as T[], reference: [] as T[] };
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      out.app.push(await app());
      out.reference.push(await reference());
    } else {
      out.reference.push(await reference());
      out.app.push(await app());
    }
  }
  return out;
}
