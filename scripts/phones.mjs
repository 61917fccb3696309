// The phones' builds, checked without a phone: both Hermes exports, and both native projects as
// prebuild generates them from SDK 56's own template, into a temporary folder, read back for what a
// store build needs. Used by `npm test`; alone: `node scripts/phones.mjs`.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { bin, root, run } from './lib.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const TEMPLATE = 'expo-template-bare-minimum';

// Settings a store build would carry; the checks expect exactly these back.
export const STORE_SETTINGS = {
  EXPO_PUBLIC_APP_ENV: 'prod',
  EXPO_PUBLIC_STATIC_PAGES_HOST: 'pages.orvela.test/static',
  EXPO_PUBLIC_GEOLOCATION_HOST: 'geo.orvela.test:8080/json',
  EXPO_PUBLIC_CONTENT_HOST: 'content.orvela.test',
  EXPO_PUBLIC_ACCOUNT_HOST: 'account.orvela.test',
  EXPO_PUBLIC_INVITE_HOST: 'invite.orvela.test/app',
  EXPO_PUBLIC_PUSHWOOSH_APP_ID: 'ABCDE-12345',
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-for-the-check',
};
const PLAIN_HTTP_DOMAINS = ['pages.orvela.test', 'geo.orvela.test'];
const INVITE_DOMAIN = 'invite.orvela.test';
const INVITE_PATH = '/app/invite-user';
const SCHEME = 'orvela-app';

// Each check is a name and a problem (null when it holds).
const check = (name, problem) => ({ name, problem: problem || null });
const same = (actual, expected) =>
  JSON.stringify(actual) === JSON.stringify(expected)
    ? null
    : `got ${JSON.stringify(actual)}, want ${JSON.stringify(expected)}`;

async function exportPlatform(platform, scratch) {
  const out = path.join(scratch, `export-${platform}`);
  const { code, output } = await run(
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', out],
    { env: { EXPO_OFFLINE: '1', CI: '1' }, quiet: true },
  );
  if (code !== 0) return [check(`${platform} export`, output.slice(-2000))];
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  const hermes = bundles.every((f) =>
    readFileSync(path.join(dir, f)).subarray(0, 8).equals(HERMES_MAGIC),
  );
  return [
    check(`${platform} export`, null),
    check(
      `${platform} bundle is Hermes bytecode`,
      bundles.length === 0 ? 'no .hbc bundle written' : !hermes && 'not Hermes bytecode',
    ),
  ];
}

// A copy of what prebuild reads, so nothing is generated in the tree.
function stageProject(scratch) {
  const project = path.join(scratch, 'project');
  mkdirSync(project);
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'plugins', 'src/assets']) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  // Linked, not copied: prebuild resolves the plugins and the template from it.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  return project;
}

async function prebuild(scratch) {
  const project = stageProject(scratch);
  const packed = await run(
    'npm',
    ['pack', path.join(root, 'node_modules', TEMPLATE), '--pack-destination', scratch, '--silent'],
    { quiet: true },
  );
  const tarball = path.join(scratch, packed.output.trim().split('\n').pop() ?? '');
  if (packed.code !== 0 || !existsSync(tarball)) {
    return [check('template packed', packed.output.slice(-2000))];
  }
  const { code, output } = await run(
    bin('expo'),
    ['prebuild', '--no-install', '--clean', '--template', tarball],
    { cwd: project, env: { ...STORE_SETTINGS, EXPO_OFFLINE: '1', CI: '1' }, quiet: true },
  );
  if (code !== 0) return [check('prebuild', output.slice(-2000))];
  return [
    check('prebuild', null),
    check(
      'prebuild uses the SDK 56 template',
      /instead of recommended/i.test(output) && output.match(/.*instead of recommended.*/i)[0],
    ),
    ...(await androidChecks(path.join(project, 'android'))),
    ...iosChecks(path.join(project, 'ios')),
  ];
}

const metaValue = (application, name) =>
  (application['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$['android:value'];

async function androidChecks(android) {
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
  const kept = permissions.filter((p) => p['tools:node'] !== 'remove');
  const filters = activity['intent-filter'] ?? [];
  const data = filters.flatMap((f) => (f.data ?? []).map((d) => ({ ...d.$, verify: f.$ })));

  const security = application.$['android:networkSecurityConfig'];
  const securityFile = path.join(main, 'res', 'xml', `${String(security).slice(5)}.xml`);
  const securityXml = existsSync(securityFile) ? readFileSync(securityFile, 'utf8') : '';
  const cleartextDomains = [
    ...(securityXml.match(
      /<domain-config cleartextTrafficPermitted="true">[\s\S]*?<\/domain-config>/g,
    ) ?? []),
  ].flatMap((block) => [...block.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]));

  const colors = readFileSync(path.join(main, 'res', 'values', 'colors.xml'), 'utf8');
  const adaptive = path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');

  return [
    check(
      'android: maps key from its setting',
      same(
        metaValue(application, 'com.google.android.geo.API_KEY'),
        STORE_SETTINGS.GOOGLE_MAPS_ANDROID_API_KEY,
      ),
    ),
    check(
      'android: plain HTTP nowhere by default',
      !/<base-config cleartextTrafficPermitted="false"/.test(securityXml) &&
        `network security config ${security} has no closed base config`,
    ),
    check('android: plain HTTP for the two hosts only', same(cleartextDomains, PLAIN_HTTP_DOMAINS)),
    check(
      'android: no global cleartext switch',
      application.$['android:usesCleartextTraffic'] === 'true' && 'usesCleartextTraffic="true"',
    ),
    check(
      'android: POST_NOTIFICATIONS',
      !kept.some((p) => p['android:name'] === 'android.permission.POST_NOTIFICATIONS') && 'missing',
    ),
    check(
      'android: no SYSTEM_ALERT_WINDOW',
      kept.some((p) => p['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW') &&
        'requested',
    ),
    check('android: allowBackup off', same(application.$['android:allowBackup'], 'false')),
    check(
      `android: the ${SCHEME} scheme`,
      !data.some((d) => d['android:scheme'] === SCHEME) && 'no intent filter',
    ),
    check(
      'android: verified app links on the invitation host',
      same(
        data
          .filter((d) => d['android:host'] === INVITE_DOMAIN)
          .map((d) => [
            d['android:scheme'],
            d['android:pathPrefix'],
            d.verify?.['android:autoVerify'],
          ]),
        [['https', INVITE_PATH, 'true']],
      ),
    ),
    check(
      'android: push service application id',
      same(
        metaValue(application, 'com.pushwoosh.appid'),
        STORE_SETTINGS.EXPO_PUBLIC_PUSHWOOSH_APP_ID,
      ),
    ),
    check(
      'android: adaptive icon',
      !(existsSync(adaptive) && /<foreground /.test(readFileSync(adaptive, 'utf8'))) &&
        'no adaptive icon foreground',
    ),
    check(
      'android: launch screen in the brand colour',
      !/<color name="splashscreen_background">#15aabf<\/color>/i.test(colors) && colors,
    ),
  ];
}

function pngSize(file) {
  const head = readFileSync(file).subarray(0, 26);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20), colourType: head[25] };
}

function iosChecks(ios) {
  const appDir = readdirSync(ios).find((d) => existsSync(path.join(ios, d, 'Info.plist')));
  if (!appDir) return [check('ios: project', 'no Info.plist')];
  const dir = path.join(ios, appDir);
  const info = plist.parse(readFileSync(path.join(dir, 'Info.plist'), 'utf8'));
  const entitlementsFile = readdirSync(dir).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile
    ? plist.parse(readFileSync(path.join(dir, entitlementsFile), 'utf8'))
    : {};
  const ats = info.NSAppTransportSecurity ?? {};
  const exceptions = ats.NSExceptionDomains ?? {};
  const iconDir = path.join(dir, 'Images.xcassets', 'AppIcon.appiconset');
  const icons = existsSync(iconDir) ? readdirSync(iconDir).filter((f) => f.endsWith('.png')) : [];
  const icon = icons.map((f) => pngSize(path.join(iconDir, f))).find((s) => s.width === 1024);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);

  return [
    check('ios: no arbitrary loads', same(ats.NSAllowsArbitraryLoads, false)),
    check(
      'ios: plain HTTP for the two hosts only',
      same(
        Object.entries(exceptions).map(([d, e]) => [d, e.NSExceptionAllowsInsecureHTTPLoads]),
        PLAIN_HTTP_DOMAINS.map((d) => [d, true]),
      ),
    ),
    check('ios: push entitlement', same(entitlements['aps-environment'], 'production')),
    check(
      'ios: background delivery of pushes',
      !(info.UIBackgroundModes ?? []).includes('remote-notification') && 'missing',
    ),
    check(
      'ios: push service application id',
      same(info.Pushwoosh_APPID, STORE_SETTINGS.EXPO_PUBLIC_PUSHWOOSH_APP_ID),
    ),
    check(`ios: the ${SCHEME} scheme`, !schemes.includes(SCHEME) && 'missing'),
    check(
      'ios: universal links on the invitation host',
      same(entitlements['com.apple.developer.associated-domains'], [`applinks:${INVITE_DOMAIN}`]),
    ),
    check(
      'ios: opaque 1024 icon',
      !icon ? 'no 1024 × 1024 icon' : icon.colourType !== 2 && 'the icon has an alpha channel',
    ),
  ];
}

// Runs everything in parallel; resolves with the checks, each { name, problem }.
export async function checkPhones() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvela-phones-'));
  try {
    const parts = await Promise.all([
      exportPlatform('android', scratch),
      exportPlatform('ios', scratch),
      prebuild(scratch),
    ]);
    return parts.flat();
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const checks = await checkPhones();
  for (const { name, problem } of checks)
    console.log(`${problem ? 'FAIL' : 'ok  '} ${name}${problem ? `: ${problem}` : ''}`);
  process.exit(checks.some((c) => c.problem) ? 1 : 0);
}
