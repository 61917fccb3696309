import type { ResponseRecord } from './sendRequest';

// Reading the few members callers need from an answer whose body may be anything at all
// (a record, a list, a text such as an HTML error page, or nothing).
export function answerMember(answer: ResponseRecord | undefined, name: string): unknown {
  const data = answer?.data;
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

// The partner's id in an account server sign-in answer.
export function signedInId(answer: ResponseRecord | undefined): string | undefined {
  const id = answerMember(answer, 'id');
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

// The access token in a content server sign-in answer.
export function signInToken(answer: ResponseRecord | undefined): string | undefined {
  const token = answerMember(answer, 'token');
  return typeof token === 'string' && token !== '' ? token : undefined;
}
