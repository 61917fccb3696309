// Draws the web app's icons from the company's mark (scripts/mark.mjs) with the
// system Chromium. Run it again when the mark changes: `node scripts/draw-web-icons.mjs`.
import { chromium } from '@playwright/test';
import path from 'node:path';

import { findChromium, root } from './lib.mjs';
import { mark } from './mark.mjs';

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
