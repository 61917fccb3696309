import { ApiConfig } from './ApiConfig';
import { encodePathSegment } from './encoding';
import { type ResponseRecord, sendRequest } from './sendRequest';

export const StaticPagesApi = {
  getSharedPage(pageId: string | number): Promise<ResponseRecord | undefined> {
    const { OB } = ApiConfig;
    let path: string;
    try {
      path = `api/user/static-page/${encodePathSegment(pageId)}`;
    } catch {
      // An id that cannot be encoded ends with no answer, like a network failure.
      return Promise.resolve(undefined);
    }
    return sendRequest({
      host: OB.host,
      https: OB.https,
      port: OB.port,
      method: 'GET',
      path,
      timeout: 3000,
    });
  },
};

// The answer is a list of language versions; the last one in the app language wins.
export function pickPageLanguage(versions: unknown, language: string | null | undefined): string {
  if (!Array.isArray(versions) || !language) return '';
  let page = '';
  for (const version of versions) {
    if (typeof version !== 'object' || version === null) continue;
    const { lang_code: code, full_description: html } = version as Record<string, unknown>;
    if (code === language) page = typeof html === 'string' ? html : '';
  }
  return page;
}
