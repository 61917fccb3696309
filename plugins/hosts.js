// Host settings as the app reads them (host, optional port and base path), turned into the bare
// domain names the platforms' network rules speak of.

function domainOf(host) {
  const withoutScheme = String(host).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const end = withoutScheme.search(/[/?#]/);
  const authority = end === -1 ? withoutScheme : withoutScheme.slice(0, end);
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  return withoutUser.replace(/:\d*$/, '').toLowerCase();
}

const pick = (value, fallback) => (value !== undefined && value !== '' ? value : fallback);

// The same defaults as src/config: every host on the sandbox unless set.
function hostSettings(env) {
  const sandbox = pick(env.EXPO_PUBLIC_SANDBOX_ORIGIN, '127.0.0.1:4010');
  return {
    staticPagesHost: pick(env.EXPO_PUBLIC_STATIC_PAGES_HOST, `${sandbox}/pages`),
    geolocationHost: pick(env.EXPO_PUBLIC_GEOLOCATION_HOST, `${sandbox}/geo`),
    inviteHost: pick(env.EXPO_PUBLIC_INVITE_HOST, `${sandbox}/content`),
  };
}

// The static page server and the IP geolocation service speak plain HTTP; nothing else may.
function cleartextDomains(env) {
  const { staticPagesHost, geolocationHost } = hostSettings(env);
  return [...new Set([domainOf(staticPagesHost), domainOf(geolocationHost)])].filter(Boolean);
}

module.exports = { domainOf, hostSettings, cleartextDomains };
