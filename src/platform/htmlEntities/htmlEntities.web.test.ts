/**
 * @jest-environment jsdom
 */
import { decode } from 'html-entities';

import { decodeEntities } from './index.web';

describe('web character references', () => {
  test.each([
    ['plain text', 'Rules 2024'],
    ['named and numeric references', 'Tom &amp; Jerry &laquo;&#1055;&#x440;&raquo; &euro;'],
    ['markup kept as text', '<b>bold</b> &lt;i&gt; <script>alert(1)</script>'],
    ['a bare ampersand', 'R&D & more'],
    ['an unknown reference', '&notanentity; &amp'],
    ['right-to-left text and emoji', 'مرحبا &amp; 👋'],
  ])('decodes %s as the library does', (_, text) => {
    expect(decodeEntities(text)).toBe(decode(text));
  });

  test('runs nothing from the text', () => {
    const before = document.body.innerHTML;
    decodeEntities('&amp;<img src=x onerror="window.__hit=1">');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});
