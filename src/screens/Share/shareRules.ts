import { invitationLink } from '@/app/links';
import { config } from '@/config';
import type { DynamicLinkRequest } from '@/platform/dynamicLinks';

export const QR_SIZE = 260;

// The share sheet's title is a literal per language, not a catalogue text.
export function shareTitle(language: string | null | undefined): string {
  return language === 'en' ? 'Download Orvela app.' : 'Скачать приложение Orvela.';
}

// What the link service is asked for: the invitation with the partner's phone, opening the app
// on both platforms.
export function invitationRequest(phone: string): DynamicLinkRequest {
  return {
    link: invitationLink(phone),
    domainUriPrefix: config.dynamicLinkPrefix,
    android: { packageName: 'com.orvelaMlm' },
    ios: { bundleId: 'com.orvelaIos', customScheme: 'orvela-app', appStoreId: config.appStoreId },
  };
}
