import { config } from '@/config';
import { log } from '@/log';

import {
  buildUrl,
  headersRecord,
  parseBody,
  type ResponseRecord,
  sendRequest,
} from './sendRequest';

// The two services outside the business: the IP geolocation at registration and the geocoding
// of the offices map.

export const GEOCODE_TIMEOUT_MS = 30000;

export function geocodeUrl(address: string): string {
  return buildUrl({
    host: config.geocodingHost,
    https: config.secureScheme === 'https',
    path: 'maps/api/geocode/json',
    query: { key: config.geocodingApiKey, address },
  });
}

export type GeocodeAnswer =
  // The address cannot be percent-encoded (a lone surrogate): nothing was sent.
  | { kind: 'unsent' }
  // No answer came: no network, a dropped connection, the time-out, or the caller gave up.
  | { kind: 'none' }
  | { kind: 'answer'; response: ResponseRecord };

export const GeoApi = {
  getGeolocation: () =>
    sendRequest({ method: 'GET', host: config.geolocationHost, https: false, path: 'json' }),

  // A plain fetch with no headers of ours, as the geocoding service expects, rather than the
  // request layer's JSON request. Its two log lines are the request layer's; the log masks the
  // configured key wherever it shows.
  async geocode(address: string, signal?: AbortSignal): Promise<GeocodeAnswer> {
    let url: string;
    try {
      url = geocodeUrl(address);
    } catch {
      return { kind: 'unsent' };
    }
    const number = Math.floor(Math.random() * 100000);
    log.info('Network request params №' + number + ':', {
      method: 'GET',
      url,
      headers: {},
      timeout: GEOCODE_TIMEOUT_MS,
      query: { key: config.geocodingApiKey, address },
    });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS);
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort);
    let response: ResponseRecord | undefined;
    try {
      const answer = await fetch(url, { signal: controller.signal });
      const text = await answer.text();
      response = {
        status: answer.status,
        data: parseBody(text),
        headers: headersRecord(answer.headers),
      };
    } catch {
      response = undefined;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
    log.info('Network response №' + number + ':', response);
    return response ? { kind: 'answer', response } : { kind: 'none' };
  },
};
