import { LIGHT_GROUND } from './colors';

// The server sends its HTML with the markup characters escaped. These six are undone in this
// order; "&amp;" goes first, so an escaped entity ("&amp;lt;") is undone twice. "&qt;" is a
// misspelling the server writes for ">". Every other entity is left to the web view, which
// decodes it when it reads the page, as text.
const ENTITIES: readonly [string, string][] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&qt;', '>'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#039;', "'"],
];

export function decodeHtmlEntities(text: string): string {
  return ENTITIES.reduce(
    (result, [entity, character]) => result.split(entity).join(character),
    text,
  );
}

const HEAD =
  '<meta charset="utf-8">' +
  '<meta name="viewport" content="target-densitydpi=device-dpi, width=device-width, user-scalable=no">' +
  '<style>' +
  'body{margin:0;padding:10px 15px;font-family:arial;}' +
  'img{max-width:100%;object-fit:contain;}' +
  'iframe{max-width:100%;}' +
  '</style>';

// The page an HTML fragment is shown in.
export function buildHtmlDocument(source: string | null | undefined): string {
  const body = typeof source === 'string' ? decodeHtmlEntities(source) : '';
  return `<!DOCTYPE html><html><head>${HEAD}</head><body style="background-color:${LIGHT_GROUND}">${body}</body></html>`;
}
