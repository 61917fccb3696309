// Draws the web app's icons from the company's mark (the geometry of HomeLogo.tsx) with the
// system Chromium. Run it again when the mark changes: `node scripts/draw-web-icons.mjs`.
import { chromium } from '@playwright/test';
import path from 'node:path';

import { findChromium, root } from './lib.mjs';

const BRAND = '#15aabf';
const WHITE = '#ffffff';

const mark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
  <path d="M50 6 L88 28 L88 72 L50 94 L12 72 L12 28 Z" fill="${BRAND}"/>
  <path d="M50 15 L80 32.5 L80 67.5 L50 85 L20 67.5 L20 32.5 Z" stroke="${WHITE}" stroke-width="2.5" fill="none"/>
  <rect x="30" y="31" width="40" height="10" rx="2" fill="${WHITE}"/>
  <rect x="45" y="31" width="10" height="40" rx="2" fill="${WHITE}"/>
  <path d="M37 66 h26 l-4 8 h-18 z" fill="${WHITE}" opacity="0.8"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0;background:transparent">` +
        `<div style="width:${size}px;height:${size}px">${mark}</div></body>`,
    );
    await page.screenshot({
      path: path.join(root, 'public', 'icons', `icon-${size}.png`),
      omitBackground: true,
    });
    await page.close();
  }
} finally {
  await browser.close();
}
