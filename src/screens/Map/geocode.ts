import { buildUrl } from '@/api/sendRequest';
import { config } from '@/config';

export interface Coordinates {
  lat: number;
  lng: number;
}

export const GEOCODE_TIMEOUT_MS = 30000;

export function geocodeUrl(address: string): string {
  return buildUrl({
    host: config.geocodingHost,
    https: config.secureScheme === 'https',
    path: 'maps/api/geocode/json',
    query: { key: config.geocodingApiKey, address },
  });
}

// The first result's location when both numbers are usable and non-zero.
export function locationOf(body: unknown): Coordinates | null {
  const results = (body as { results?: unknown } | null)?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const location = (results[0] as { geometry?: { location?: Partial<Coordinates> } } | null)
    ?.geometry?.location;
  const lat = location?.lat;
  const lng = location?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null;
  return { lat, lng };
}

export type GeocodeOutcome = { kind: 'answer'; location: Coordinates | null } | { kind: 'none' };

// Straight to the geocoding service with the HTTP client; the address never reaches the log, nor
// does the key. "none" when no answer came at all.
export async function geocode(address: string, signal?: AbortSignal): Promise<GeocodeOutcome> {
  let url: string;
  try {
    url = geocodeUrl(address);
  } catch {
    // A text that cannot be percent-encoded (a lone surrogate) is never sent: that office gets
    // no marker, like an address the service cannot resolve, and the next one is geocoded.
    return { kind: 'answer', location: null };
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS);
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const text = await response.text();
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    return { kind: 'answer', location: locationOf(body) };
  } catch {
    return { kind: 'none' };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

// The `point` texts of the address list, in key order.
export function officeAddresses(data: unknown): string[] {
  if (typeof data !== 'object' || data === null) return [];
  return Object.values(data as Record<string, unknown>)
    .map((entry) => (entry as { point?: unknown } | null)?.point)
    .filter((point): point is string => typeof point === 'string');
}
