// Draws the phones' icons from the company's mark with the system Chromium: the 1024 × 1024 store
// icon (opaque: the App Store refuses transparency) and the foreground of Android's adaptive icon
// (the mark inside the middle 66 %, which every launcher mask keeps). Run it again when the mark
// changes: `node scripts/draw-app-icons.mjs`.
import { chromium } from '@playwright/test';
import path from 'node:path';

import { findChromium, root } from './lib.mjs';
import { mark, WHITE } from './mark.mjs';

const SIZE = 1024;
const icons = [
  { file: 'app-icon.png', background: WHITE, markShare: 0.84 },
  { file: 'adaptive-icon.png', background: 'transparent', markShare: 0.6 },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const { file, background, markShare } of icons) {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    const side = Math.round(SIZE * markShare);
    await page.setContent(
      `<body style="margin:0;background:${background}">` +
        `<div style="width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center">` +
        `<div style="width:${side}px;height:${side}px">${mark}</div></div></body>`,
    );
    await page.screenshot({
      path: path.join(root, 'src', 'assets', 'images', file),
      omitBackground: background === 'transparent',
    });
    await page.close();
  }
} finally {
  await browser.close();
}
