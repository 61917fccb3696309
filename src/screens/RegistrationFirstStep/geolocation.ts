import { GeoApi } from '@/api/GeoApi';

// A later answer would replace a country the partner may already be looking at.
export const GEOLOCATION_TIME_LIMIT_MS = 1500;

// The caller's country as the IP geolocation service places it, in capitals; null when the
// service could not place the caller, did not answer, or answered too late.
export async function geolocatedCountry(): Promise<string | null> {
  const started = Date.now();
  const answer = await GeoApi.getGeolocation();
  if (Date.now() - started >= GEOLOCATION_TIME_LIMIT_MS) return null;
  const data = answer?.data;
  if (typeof data !== 'object' || data === null) return null;
  const { status, countryCode } = data as { status?: unknown; countryCode?: unknown };
  if (status !== 'success' || typeof countryCode !== 'string' || countryCode === '') return null;
  return countryCode.toUpperCase();
}
