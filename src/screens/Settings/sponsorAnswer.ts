import { answerMember } from '@/api/answers';
import type { ResponseRecord } from '@/api/sendRequest';

export interface SponsorToast {
  // A catalogue key, or the fixed text of a network failure.
  key?: string;
  text?: string;
  visibilityTime?: number;
}

// What the partner is told after a sponsor change; other answers, success included, say nothing.
export function sponsorChangeToast(answer: ResponseRecord | undefined): SponsorToast | null {
  if (!answer) return { text: 'Network error.' };
  if (answer.status !== 404) return null;
  const error = answerMember(answer, 'error');
  if (error === 'Sponsor not found') {
    return { key: 'settings_sponsor-phone-not-found-error', visibilityTime: 4000 };
  }
  if (error === 'User not found in sponsor structure') {
    return { key: 'settings_sponsor-structure-error', visibilityTime: 4500 };
  }
  return null;
}

// The account still hangs under the default sponsor when its profile carries that phone with "+".
export function showsSponsorNotice(
  sponsorProfile: Record<string, unknown> | null,
  defaultSponsorPhone: string,
): boolean {
  return sponsorProfile !== null && sponsorProfile.phoneNumber === `+${defaultSponsorPhone}`;
}
