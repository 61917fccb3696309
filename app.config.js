// Invitation links open the app directly (Android App Links, iOS Universal Links) on the
// invitation host, which is a setting like every other host.
const inviteHost = process.env.EXPO_PUBLIC_INVITE_HOST || '127.0.0.1:4010/content';
const slash = inviteHost.indexOf('/');
const domain = (slash === -1 ? inviteHost : inviteHost.slice(0, slash)).split(':')[0];
const basePath = slash === -1 ? '' : inviteHost.slice(slash);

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
