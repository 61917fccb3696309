import { answerMember } from '@/api/answers';
import type { ResponseRecord } from '@/api/sendRequest';

// What the contact screens read from a content server answer, whatever its body turned out to be.
export const isTokenFailed = (answer: ResponseRecord | undefined): boolean =>
  answerMember(answer, 'message') === 'Token failed';

export const isConfirmed = (answer: ResponseRecord | undefined): boolean =>
  answerMember(answer, 'success') === '1';

// The payload of an answer the server gave gladly: an HTTP error page carries none.
export function payloadOf(answer: ResponseRecord | undefined): unknown {
  if (!answer || answer.status < 200 || answer.status > 299) return undefined;
  return answerMember(answer, 'data');
}
