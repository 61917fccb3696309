import { answerMember } from '@/api/answers';
import type { ResponseRecord } from '@/api/sendRequest';

export type Keyed = Record<string, Record<string, unknown>>;

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// The entries of a content server list in key order. The server sends an empty list as [], so
// an array counts as no entries; anything that is not a collection gives undefined.
export function keyedEntries(value: unknown): [string, Record<string, unknown>][] | undefined {
  if (Array.isArray(value)) return [];
  const record = asRecord(value);
  if (!record) return undefined;
  return Object.entries(record).map(([key, entry]) => [key, asRecord(entry) ?? {}]);
}

export const isTokenFailed = (answer: ResponseRecord | undefined) =>
  answerMember(answer, 'message') === 'Token failed';

export const isSuccess = (answer: ResponseRecord | undefined) =>
  answerMember(answer, 'success') === '1';

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
