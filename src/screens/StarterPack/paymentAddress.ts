import { config } from '@/config';

// The payment site's page with the partner's phone as referral. Query values are
// percent-encoded, so a leading "+" of the phone does not arrive as a blank.
export function paymentAddress(phone: string | null | undefined, language: string | null): string {
  const ref = typeof phone === 'string' ? phone : '';
  const lang = language ? language.toUpperCase() : 'RU';
  return (
    `${config.secureScheme}://${config.paymentHost}/` +
    `?ref=${encodeURIComponent(ref)}&lang=${encodeURIComponent(lang)}`
  );
}
