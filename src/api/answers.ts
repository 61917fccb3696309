import { asRecord } from './record';
import type { ResponseRecord } from './sendRequest';
import { isUsableId, isUsableToken } from './usableSignIn';

export { asRecord, isRecord } from './record';

// Reading the few members callers need from an answer whose body may be anything at all
// (a record, a list, a text such as an HTML error page, or nothing).
export function answerMember(answer: ResponseRecord | undefined, name: string): unknown {
  return asRecord(answer?.data)?.[name];
}

// The entries of a content server list in key order. The server sends an empty list as [], so
// an array counts as no entries; anything that is not a collection gives undefined.
export function keyedEntries(value: unknown): [string, Record<string, unknown>][] | undefined {
  if (Array.isArray(value)) return [];
  const record = asRecord(value);
  if (!record) return undefined;
  return Object.entries(record).map(([key, entry]) => [key, asRecord(entry) ?? {}]);
}

// A text member as shown: a number reads as its digits, anything else as no text.
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// What the content server's message says when the token it was given is no longer accepted.
const TOKEN_FAILED = 'Token failed';

// A content server answer as the app reads it: the envelope's data on success, the token
// rejected, any other answer (a refusal, an error page, broken JSON), or nothing at all (the
// connection failed or timed out). Only a success carries data.
export type ContentAnswer =
  | { kind: 'data'; data: unknown }
  | { kind: 'tokenFailed' | 'refused' | 'noAnswer'; data?: undefined };

export function readContentAnswer(answer: ResponseRecord | undefined): ContentAnswer {
  if (answer === undefined) return { kind: 'noAnswer' };
  const body = asRecord(answer.data);
  // A rejected token is never data, whatever else the envelope says.
  if (body?.message === TOKEN_FAILED) return { kind: 'tokenFailed' };
  if (body?.success === '1') return { kind: 'data', data: body.data };
  return { kind: 'refused' };
}

export const isTokenFailed = (answer: ResponseRecord | undefined): boolean =>
  readContentAnswer(answer).kind === 'tokenFailed';

// Whether the server took a change it was sent.
export const isConfirmed = (answer: ResponseRecord | undefined): boolean =>
  readContentAnswer(answer).kind === 'data';

// The partner's id in an account server sign-in answer; one that no request could carry ("..")
// is no id.
export function signedInId(answer: ResponseRecord | undefined): string | undefined {
  const id = answerMember(answer, 'id');
  const text = typeof id === 'number' ? String(id) : id;
  return isUsableId(text) ? text : undefined;
}

// The access token in a content server sign-in answer; one that no request could carry (a
// megabyte of text) is no token.
export function signInToken(answer: ResponseRecord | undefined): string | undefined {
  const token = answerMember(answer, 'token');
  return isUsableToken(token) ? token : undefined;
}
