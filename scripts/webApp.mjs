// Makes an exported web build installable: the web manifest, the page's links to it and the
// service worker that keeps the app's own files for the next start.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { root } from './lib.mjs';

export const SERVICE_WORKER = 'sw.js';
// Our own part of the service worker (presses on follow-up reminders), loaded by the generated one.
export const FOLLOW_UP_WORKER = 'follow-ups-sw.js';
const MANIFEST = 'manifest.webmanifest';

function webManifest() {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  const brand = expo.web.themeColor;
  return {
    name: expo.web.name,
    short_name: expo.web.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand,
    background_color: brand,
    icons: [192, 512].map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
}

// Registered after the page has loaded, so the service worker's downloads never compete with
// the first screen's; a browser that refuses it simply runs without. A file of its own rather
// than a script in the page: the page's script policy allows the app's own files only.
export const REGISTRATION = 'register-sw.js';
const registration =
  `if("serviceWorker"in navigator)addEventListener("load",function(){` +
  `navigator.serviceWorker.register("/${SERVICE_WORKER}").catch(function(){})});\n`;

function linkPage(outDir) {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const head =
    `<link rel="manifest" href="/${MANIFEST}">` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`;
  writeFileSync(path.join(outDir, REGISTRATION), registration);
  writeFileSync(
    file,
    page
      .replace('</head>', `${head}</head>`)
      .replace('</body>', `<script src="/${REGISTRATION}" async></script></body>`),
  );
}

export async function makeInstallable(outDir) {
  const dir = path.resolve(root, outDir);
  writeFileSync(path.join(dir, MANIFEST), JSON.stringify(webManifest(), null, 2));
  linkPage(dir);
  copyFileSync(path.join(root, 'scripts', 'followUpWorker.js'), path.join(dir, FOLLOW_UP_WORKER));
  const { warnings } = await generateSW({
    globDirectory: dir,
    swDest: path.join(dir, SERVICE_WORKER),
    // Scripts and pictures are kept ahead of need, so a second start downloads no script. The
    // page itself always comes from the web host: it names the current release's files.
    globPatterns: ['**/*.{js,png,jpg,jpeg,gif,webp,svg,ico}'],
    globIgnores: [SERVICE_WORKER, FOLLOW_UP_WORKER, 'workbox-*.js'],
    importScripts: [`/${FOLLOW_UP_WORKER}`],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // File names that carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{16,}(@\dx)?\.\w+$/,
    runtimeCaching: [
      {
        // Icon fonts are kept as the screens first draw them: most sets are never used. The
        // pattern matches the web host's own files only, never a server's answer.
        urlPattern: /\.(?:ttf|otf|woff2?)$/,
        handler: 'CacheFirst',
        options: { cacheName: 'fonts', expiration: { maxEntries: 30 } },
      },
    ],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
}
