import type { ResponseRecord } from './sendRequest';
import { isUsableId, isUsableToken } from './usableSignIn';

// Reading the few members callers need from an answer whose body may be anything at all
// (a record, a list, a text such as an HTML error page, or nothing).
export function answerMember(answer: ResponseRecord | undefined, name: string): unknown {
  const data = answer?.data;
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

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
