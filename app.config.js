// Invitation links open the app directly (Android App Links, iOS Universal Links) on the
// invitation host, which is a setting like every other host.
const inviteHost = process.env.EXPO_PUBLIC_INVITE_HOST || '127.0.0.1:4010/content';
const slash = inviteHost.indexOf('/');
const domain = (slash === -1 ? inviteHost : inviteHost.slice(0, slash)).split(':')[0];
const basePath = slash === -1 ? '' : inviteHost.slice(slash);

// A misspelt section would quietly build the sandbox's plain HTTP against whatever hosts are set.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
if (appEnv && !['sandbox', 'dev', 'prod'].includes(appEnv)) {
  throw new Error(
    `EXPO_PUBLIC_APP_ENV is "${appEnv}": it must be "sandbox", "dev" or "prod" (unset means "sandbox")`,
  );
}

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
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
});
