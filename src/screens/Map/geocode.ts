import { GeoApi } from '@/api/GeoApi';

export interface Coordinates {
  lat: number;
  lng: number;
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

// "none" when no answer came at all.
export async function geocode(address: string, signal?: AbortSignal): Promise<GeocodeOutcome> {
  const answer = await GeoApi.geocode(address, signal);
  // A text that cannot be percent-encoded (a lone surrogate) is never sent: that office gets
  // no marker, like an address the service cannot resolve, and the next one is geocoded.
  if (answer.kind === 'unsent') return { kind: 'answer', location: null };
  if (answer.kind === 'none') return { kind: 'none' };
  return { kind: 'answer', location: locationOf(answer.response.data) };
}

// The `point` texts of the address list, in key order.
export function officeAddresses(data: unknown): string[] {
  if (typeof data !== 'object' || data === null) return [];
  return Object.values(data as Record<string, unknown>)
    .map((entry) => (entry as { point?: unknown } | null)?.point)
    .filter((point): point is string => typeof point === 'string');
}
