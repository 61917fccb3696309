/* eslint-disable @typescript-eslint/no-require-imports -- the plugins are CommonJS, as Expo loads them */
const { cleartextDomains, domainOf } = require('./hosts');
const { networkSecurityXml, withExceptionDomains } = require('./withCleartextHosts');
const { paintStoryboard } = require('./withSplashColour');
const { nativeConfig } = require('../app.config');

describe('host settings as domains', () => {
  // Each row adds one more part to strip. 'Pages.Example.com:8080/static/v1' is cut at the first
  // slash, loses ':8080' and is lowercased to 'pages.example.com'. The last row has no slash, so
  // the question mark has to end the host.
  test.each([
    ['127.0.0.1:4010/pages', '127.0.0.1'],
    ['pages.example.com', 'pages.example.com'],
    ['Pages.Example.com:8080/static/v1', 'pages.example.com'],
    ['http://geo.example.com/json', 'geo.example.com'],
    ['geo.example.com?key=1', 'geo.example.com'],
  ])('%s is %s', (host, domain) => {
    expect(domainOf(host)).toBe(domain);
  });

  it('allows plain HTTP for the static page and geolocation hosts only, each once', () => {
    // The content host is set here but must not appear in the result, since only the static page
    // and geolocation settings are read. The expected order is static pages first, then
    // geolocation.
    expect(
      cleartextDomains({
        EXPO_PUBLIC_STATIC_PAGES_HOST: 'pages.example.com/static',
        EXPO_PUBLIC_GEOLOCATION_HOST: 'geo.example.com:8080',
        EXPO_PUBLIC_CONTENT_HOST: 'content.example.com',
      }),
    ).toEqual(['pages.example.com', 'geo.example.com']);
    expect(cleartextDomains({ EXPO_PUBLIC_SANDBOX_ORIGIN: '10.0.2.2:4010' })).toEqual(['10.0.2.2']);
  });
});

describe('network rules', () => {
  it('Android: closed by default, open for the named domains, their names escaped', () => {
    const xml = networkSecurityXml(['pages.example.com', 'a&b']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">pages.example.com</domain>');
    // The ampersand has character code 38, hence the numeric reference; left raw, it would make
    // the XML malformed.
    expect(xml).toContain('<domain includeSubdomains="false">a&#38;b</domain>');
  });

  it('iOS: exceptions for domain names; addresses are left to local networking', () => {
    // The input starts with arbitrary loads allowed, so the test shows that the flag is turned off
    // and not merely left alone, while the local networking flag passes through.
    const plist = withExceptionDomains(
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true } },
      ['pages.example.com', '127.0.0.1'],
    );
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'pages.example.com': { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });
});

describe('the build configuration', () => {
  const base = { name: 'OV', slug: 'orvela', android: { package: 'com.orvelaMlm' }, ios: {} };

  it.each([
    ['with', { GOOGLE_MAPS_ANDROID_API_KEY: 'k-1' }, { googleMaps: { apiKey: 'k-1' } }, true],
    ['without', {}, undefined, false],
  ])('a build %s a maps key tells the app only whether it has one', (_case, env, config, flag) => {
    const built = nativeConfig(base, env);
    expect(built.android.config).toEqual(config);
    expect(built.extra).toEqual({ androidMapsKey: flag });
    // The flag alone could be right while the key still leaked under another name, so the whole of
    // extra is searched for the key's text.
    expect(JSON.stringify(built.extra)).not.toContain('k-1');
  });

  // The last row sets both variables: an explicit APS_ENVIRONMENT wins over the mode that 'prod'
  // would give.
  it.each([
    [{ EXPO_PUBLIC_APP_ENV: 'prod' }, 'production'],
    [{}, 'development'],
    [{ EXPO_PUBLIC_APP_ENV: 'prod', APS_ENVIRONMENT: 'development' }, 'development'],
  ])('push entitlement for %p: %s', (env, mode) => {
    const plugins = nativeConfig(base, env).plugins as [string, { ios?: { mode: string } }][];
    expect(plugins.find(([name]) => name === 'pushwoosh-expo-plugin')?.[1]).toEqual({
      ios: { mode },
    });
  });
});

describe('launch storyboard', () => {
  it('paints the ground in the colour and drops the image the app does not ship', () => {
    const xml =
      '<view><subviews><imageView image="SplashScreen"/></subviews>' +
      '<constraints><constraint firstItem="EXPO-SplashScreen"/></constraints>' +
      '<color key="backgroundColor" systemColor="systemBackgroundColor"/></view>' +
      '<resources><image name="SplashScreenLogo" width="100" height="90"/></resources>';
    // The colour's channels become fractions of 255: 15 hex is 21, giving 0.0824; aa is 170,
    // giving 0.6667; bf is 191, giving 0.7490. The constraints must go along with the image view,
    // because they refer to it by id.
    expect(paintStoryboard(xml, '#15aabf')).toBe(
      '<view><color key="backgroundColor" red="0.0824" green="0.6667" blue="0.7490" alpha="1" colorSpace="custom" customColorSpace="sRGB"/></view>' +
        '<resources></resources>',
    );
  });
});
