// Every place outside the app is a setting. Expo inlines EXPO_PUBLIC_* variables at build time, so
// each one has to be read by its full literal name. The defaults point at the local sandbox.

export type AppEnv = 'sandbox' | 'dev' | 'prod';

const APP_ENVS: readonly string[] = ['sandbox', 'dev', 'prod'];

// A misspelt section must not quietly fall back to the sandbox's plain HTTP while the hosts
// point at real servers; app.config.js stops the build on it, and a bundle made without that
// check stops here.
export function appEnvOf(value: string | undefined): AppEnv {
  if (value === undefined || value === '') return 'sandbox';
  if (APP_ENVS.includes(value)) return value as AppEnv;
  throw new Error(
    `EXPO_PUBLIC_APP_ENV is "${value}": it must be "sandbox", "dev" or "prod" (unset means "sandbox")`,
  );
}

// Whether a host setting (host, optional port and base path) lies on the given origin.
export function isOnOrigin(host: string, origin: string): boolean {
  return host === origin || host.startsWith(origin + '/');
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const appEnv: AppEnv = appEnvOf(process.env.EXPO_PUBLIC_APP_ENV);

// A sandbox that serves the web build itself may name its own address in the page, so one build
// can run against sandboxes on any port (the browser tests start one per worker).
function servedSandboxOrigin(): string | undefined {
  if (appEnv !== 'sandbox') return undefined;
  const value = (globalThis as { __ORVELA_SANDBOX_ORIGIN__?: unknown }).__ORVELA_SANDBOX_ORIGIN__;
  return typeof value === 'string' && /^[\w.-]+(:\d+)?$/.test(value) ? value : undefined;
}

const sandbox =
  servedSandboxOrigin() ?? pick(process.env.EXPO_PUBLIC_SANDBOX_ORIGIN, '127.0.0.1:4010');

export const config = {
  appEnv,
  // Where the sandbox answers: the only place the sandbox section talks to without https.
  sandboxOrigin: sandbox,
  // Host names may carry a port and a base path; the API groups append "/api" themselves.
  accountHost: pick(process.env.EXPO_PUBLIC_ACCOUNT_HOST, `${sandbox}/account`),
  devAccountHost: pick(process.env.EXPO_PUBLIC_DEV_ACCOUNT_HOST, `${sandbox}/account`),
  contentHost: pick(process.env.EXPO_PUBLIC_CONTENT_HOST, `${sandbox}/content`),
  staticPagesHost: pick(process.env.EXPO_PUBLIC_STATIC_PAGES_HOST, `${sandbox}/pages`),
  pouchDbHost: pick(process.env.EXPO_PUBLIC_POUCHDB_HOST, '127.0.0.1'),
  // Scheme for the addresses that are https in production (images, payment page, embeds, geocoding);
  // the sandbox speaks plain http.
  secureScheme: pick(
    process.env.EXPO_PUBLIC_SECURE_SCHEME,
    appEnv === 'sandbox' ? 'http' : 'https',
  ),

  pushWhooshAppId: pick(process.env.EXPO_PUBLIC_PUSHWOOSH_APP_ID, '0A1B2-C3D4E'),
  googleProjectNumber: pick(process.env.EXPO_PUBLIC_GOOGLE_PROJECT_NUMBER, '100000000001'),
  sponsorChangeKey: pick(
    process.env.EXPO_PUBLIC_SPONSOR_CHANGE_KEY,
    '5a4d1c0e9b8f7a6d5c4b3a2f1e0d9c8b',
  ),
  demoAccountEmail: pick(process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL, 'demo@orvela.test'),
  demoAccountPassword: pick(process.env.EXPO_PUBLIC_DEMO_ACCOUNT_PASSWORD, 'demo42'),

  inviteHost: pick(process.env.EXPO_PUBLIC_INVITE_HOST, `${sandbox}/content`),
  geolocationHost: pick(process.env.EXPO_PUBLIC_GEOLOCATION_HOST, `${sandbox}/geo`),
  rankImageHost: pick(process.env.EXPO_PUBLIC_RANK_IMAGE_HOST, `${sandbox}/ranks`),
  dynamicLinkPrefix: pick(process.env.EXPO_PUBLIC_DYNAMIC_LINK_PREFIX, `http://${sandbox}/link`),
  appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000001'),
  paymentHost: pick(process.env.EXPO_PUBLIC_PAYMENT_HOST, `${sandbox}/pay`),
  youtubeEmbedHost: pick(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_HOST, `${sandbox}/youtube`),
  wistiaEmbedHost: pick(process.env.EXPO_PUBLIC_WISTIA_EMBED_HOST, `${sandbox}/wistia`),
  geocodingHost: pick(process.env.EXPO_PUBLIC_GEOCODING_HOST, `${sandbox}/geocode`),
  geocodingApiKey: pick(
    process.env.EXPO_PUBLIC_GEOCODING_API_KEY,
    'sandbox-geocoding-key-00000000000000000',
  ),
  mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, `http://${sandbox}/tiles/{z}/{x}/{y}.png`),
  defaultSponsorPhone: pick(process.env.EXPO_PUBLIC_DEFAULT_SPONSOR_PHONE, '380000000001'),
};

export type Config = typeof config;
