const { cleartextDomains, domainOf, hostSettings } = require('./plugins/hosts');

// A misspelt section would quietly build the sandbox's plain HTTP against whatever hosts are set.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
if (appEnv && !['sandbox', 'dev', 'prod'].includes(appEnv)) {
  throw new Error(
    `EXPO_PUBLIC_APP_ENV is "${appEnv}": it must be "sandbox", "dev" or "prod" (unset means "sandbox")`,
  );
}

const BRAND = '#15aabf';

// Builds the native configuration from the settings in `env` (the process's, .env included).
function nativeConfig(config, env) {
  // Invitation links open the app directly (Android App Links, iOS Universal Links) on the
  // invitation host, which is a setting like every other host.
  const { inviteHost } = hostSettings(env);
  const slash = inviteHost.indexOf('/');
  const domain = domainOf(inviteHost);
  const basePath = slash === -1 ? '' : inviteHost.slice(slash);

  // react-native-maps on Android stops the app without a Google Maps key; the offices screen
  // lists the addresses instead when the build has none. iOS uses Apple's maps and needs none.
  const mapsKey = env.GOOGLE_MAPS_ANDROID_API_KEY || '';
  const pushAppId = env.EXPO_PUBLIC_PUSHWOOSH_APP_ID || '0A1B2-C3D4E';
  const apsEnvironment =
    env.APS_ENVIRONMENT || (env.EXPO_PUBLIC_APP_ENV === 'prod' ? 'production' : 'development');

  return {
    ...config,
    android: {
      ...config.android,
      ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
      ...(mapsKey
        ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } }
        : {}),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: domain, pathPrefix: `${basePath}/invite-user` }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { ...config.ios, associatedDomains: [`applinks:${domain}`] },
    // Only whether there is a key reaches the app; the key itself stays in the manifest.
    extra: { ...config.extra, androidMapsKey: Boolean(mapsKey) },
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/withCleartextHosts', { domains: cleartextDomains(env) }],
      ['./plugins/withPushService', { appId: pushAppId }],
      ['pushwoosh-expo-plugin', { ios: { mode: apsEnvironment } }],
      ['./plugins/withSplashColour', { backgroundColor: BRAND }],
    ],
  };
}

module.exports = ({ config }) => nativeConfig(config, process.env);
module.exports.nativeConfig = nativeConfig;
