import { ApiConfig } from './ApiConfig';
import { encodePathSegment } from './encoding';
import { sendRequest } from './sendRequest';

export const StaticPagesApi = {
  getSharedPage(pageId: string | number) {
    const { OB } = ApiConfig;
    return sendRequest({
      host: OB.host,
      https: OB.https,
      port: OB.port,
      method: 'GET',
      path: `api/user/static-page/${encodePathSegment(pageId)}`,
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
