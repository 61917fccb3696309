// Plain HTTP for the named domains only, on both platforms; every other host stays HTTPS-only.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/**
 * Numeric references come from the character code, so '<' becomes '&#60;'. One pass over the text
 * keeps the ampersands it inserts from being escaped again.
 */
const escapeXml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * With no domains the domain-config block is left out entirely, and the base rule alone decides.
 * Subdomains are not covered by a listed domain: each needs its own entry.
 */
function networkSecurityXml(domains, { baseCleartext = false } = {}) {
  const domainConfig = domains.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...domains.map((d) => `    <domain includeSubdomains="false">${escapeXml(d)}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${baseCleartext}" />`,
    ...domainConfig,
    '</network-security-config>',
    '',
  ].join('\n');
}

// iOS takes domain names only; an address like 127.0.0.1 is covered by local networking.
const isIpAddress = (domain) => /^[\d.]+$/.test(domain) || domain.includes(':');

function withExceptionDomains(infoPlist, domains) {
  // The settings are copied before they are changed, so the caller's object stays as it was; other
  // keys, such as local networking, carry over.
  const ats = { ...(infoPlist.NSAppTransportSecurity ?? {}) };
  ats.NSAllowsArbitraryLoads = false;
  const exceptions = {};
  for (const domain of domains.filter((d) => !isIpAddress(d))) {
    exceptions[domain] = { NSExceptionAllowsInsecureHTTPLoads: true };
  }
  if (Object.keys(exceptions).length > 0) ats.NSExceptionDomains = exceptions;
  else delete ats.NSExceptionDomains;
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

function writeConfig(projectRoot, sourceSet, xml) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), xml);
}

const withCleartextHosts = (config, { domains }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // The manifest names the resource by its file name without the extension, so this and the file
    // written below must share CONFIG_NAME.
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  // The XML is a file of its own in the native project, with no parsed form to edit, so it is
  // written straight to disk.
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      writeConfig(root, 'main', networkSecurityXml(domains));
      // Debug builds load their bundle from the development server over plain HTTP.
      for (const sourceSet of ['debug', 'debugOptimized']) {
        // A build type's resource takes the place of the one of the same name in main, so these
        // files repeat the domains and open only the base rule.
        writeConfig(root, sourceSet, networkSecurityXml(domains, { baseCleartext: true }));
      }
      return mod;
    },
  ]);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = withExceptionDomains(mod.modResults, domains);
    return mod;
  });
  return config;
};

module.exports = withCleartextHosts;
// The helpers hang on the plugin function itself, so the module still exports a function while the
// tests can call them without running a build.
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.withExceptionDomains = withExceptionDomains;
