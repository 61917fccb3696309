import { asRecord } from '@/api/record';
import { formatDate } from '@/format/dates';
import { groupDigits } from '@/format/groupDigits';

export interface Pair {
  left: number;
  right: number;
}

export type BarValue = number | Pair;

export interface GraphRow {
  label: string;
  value: BarValue;
}

export interface Graph {
  total: number;
  minScale: number;
  rows: GraphRow[];
}

export const NO_VALUE = '---';
// The smallest scale a graph's bars are given.
const LEAST_SCALE = 5;
export const MIN_BAR_WIDTH = 25;

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

const record = (value: unknown): Record<string, unknown> => asRecord(value) ?? {};

// A number, or a numeric text.
export function finiteNumber(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

// In graphs anything that is not a number counts as 0.
export const numberOf = (value: unknown): number => finiteNumber(value) ?? 0;

export function pairOf(value: unknown): Pair {
  const pair = record(value);
  return { left: numberOf(pair.left), right: numberOf(pair.right) };
}

// The periods of a map in its own key order: whole-number keys ascending, then the others as
// received.
export function periodOrder(map: unknown): string[] {
  const keys = Object.keys(record(map));
  const whole = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

// Rows stand in the reverse of that order, so the last period is at the top.
export const rowOrder = (map: unknown): string[] => periodOrder(map).reverse();

// A number's shortest decimal form, the one it is written in, as whole units of 10^-scale.
const DECIMAL_FORM = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
const powerOfTen = (n: number) => BigInt('1'.padEnd(n + 1, '0'));

function scaled(value: number): { units: bigint; scale: number } {
  const parts = Number.isFinite(value) ? DECIMAL_FORM.exec(String(value)) : null;
  if (!parts) return { units: BigInt(0), scale: 0 };
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const units = BigInt(`${sign}${whole}${fraction}`);
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { units, scale } : { units: units * powerOfTen(-scale), scale: 0 };
}

// The sum of the values as they are written, cut (not rounded) to the given decimals. Decimal
// arithmetic, so 0.3 + 0.6 + 0.1 is 1 and 98765432109.87 keeps its cents; binary fractions would
// give 0.9999999999999999, and scaling by 100 loses digits of large sums.
export function cutSum(values: number[], decimals: number): number {
  const terms = values.map(scaled);
  const scale = Math.max(decimals, ...terms.map((term) => term.scale));
  let units = BigInt(0);
  for (const term of terms) units += term.units * powerOfTen(scale - term.scale);
  // Division of big integers cuts towards zero.
  const cut = units / powerOfTen(scale - decimals);
  const digits = (cut < 0 ? -cut : cut).toString().padStart(decimals + 1, '0');
  const point = digits.length - decimals;
  const text = `${cut < 0 ? '-' : ''}${digits.slice(0, point)}.${digits.slice(point)}`;
  return Number(text) || 0;
}

export const truncate2 = (value: number): number => cutSum([value], 2);
export const integerPart = (value: number): number => cutSum([value], 0);

// U(a): the next multiple of ten above a (23 gives 30, 20 gives 30).
export const roundUp = (a: number): number => a + (10 - (a % 10));

export function barScale(value: number, minScale?: number): number {
  return !minScale || value > minScale ? roundUp(value) : roundUp(minScale);
}

const leastScale = (values: number[]) => Math.max(LEAST_SCALE, ...values);

function singleGraph(map: unknown, total: (values: number[]) => number): Graph {
  const values = record(map);
  const order = periodOrder(map);
  const numbers = order.map((key) => numberOf(values[key]));
  return {
    total: total(numbers),
    minScale: leastScale(numbers),
    rows: rowOrder(map).map((label) => ({ label, value: numberOf(values[label]) })),
  };
}

function pairGraph(map: unknown, total: (pairs: Pair[]) => number): Graph {
  const values = record(map);
  const pairs = periodOrder(map).map((key) => pairOf(values[key]));
  return {
    total: total(pairs),
    minScale: leastScale(pairs.flatMap((pair) => [pair.left, pair.right])),
    rows: rowOrder(map).map((label) => ({ label, value: pairOf(values[label]) })),
  };
}

const legs = (pairs: Pair[]) => pairs.flatMap((pair) => [pair.left, pair.right]);

export const structureIncreaseGraph = (map: unknown) =>
  pairGraph(map, (pairs) => {
    const last = pairs[pairs.length - 1];
    return last ? cutSum([last.left, last.right], 2) : 0;
  });
export const registeredGraph = (map: unknown) =>
  singleGraph(map, (values) => values[values.length - 1] ?? 0);
export const paidGraph = (map: unknown) => singleGraph(map, (values) => cutSum(values, 2));
export const deletedGraph = (map: unknown) => pairGraph(map, (pairs) => cutSum(legs(pairs), 2));

// Commodity turnover: for every period of the left map, the pair of both legs.
export function turnoverGraph(points: unknown): Graph {
  const { left, right } = record(points);
  const rights = record(right);
  const lefts = record(left);
  const joined = Object.fromEntries(
    periodOrder(left).map((key) => [key, { left: lefts[key], right: rights[key] }]),
  );
  return pairGraph(joined, (pairs) => cutSum(legs(pairs), 0));
}

export function pointsGraph(statistic: Record<string, unknown>, now: Date): Graph {
  const value = { left: numberOf(statistic.pointsLeft), right: numberOf(statistic.pointsRight) };
  return {
    total: cutSum([value.left, value.right], 0),
    minScale: 0,
    rows: [{ label: pointsDateLabel(now), value }],
  };
}

export function pointsDateLabel(now: Date): string {
  return formatDate(now, 'YYYY.MM.DD');
}

// Unix seconds as "DD.MM.YYYY" in local time; "---" when absent or not a number.
export function statisticDate(value: unknown): string {
  const seconds = finiteNumber(value);
  if (seconds === undefined) return NO_VALUE;
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return NO_VALUE;
  return formatDate(d, 'DD.MM.YYYY');
}

// A counter or another value shown as it comes; "---" when there is none.
export function shownValue(value: unknown, grouped = false): string {
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) {
    return grouped ? groupDigits(value) : String(value);
  }
  return NO_VALUE;
}

export function balanceText(balance: unknown): string {
  const n = finiteNumber(balance);
  return n === undefined ? NO_VALUE : groupDigits(integerPart(n));
}

export function balanceFontSize(balance: unknown, screenWidth: number): number {
  return (finiteNumber(balance) ?? 0) > 1_000_000 && screenWidth < 400 ? 26 : 36;
}

// The value a bar writes: cut to its integer part when asked, then grouped.
export function barText(value: number, truncate: boolean): string {
  return groupDigits(truncate ? integerPart(value) : value);
}

// Width of a single bar on a track: its share of the scale, never under 25 units unless it is 0.
export function singleBarWidth(value: number, scale: number, trackWidth: number): number {
  if (value === 0 || trackWidth <= 0) return 0;
  const share = scale > 0 ? (value / scale) * trackWidth : 0;
  return Math.min(trackWidth, Math.max(MIN_BAR_WIDTH, share));
}

// The least width of one side of a pair, within its half of the track.
export function halfBarWidth(value: number, scale: number, halfWidth: number): number {
  if (value <= 0 || scale <= 0 || halfWidth <= 0) return 0;
  return Math.min(halfWidth, (value / scale) * halfWidth);
}
