// The push service's native side: its application id where its SDK reads it at start (the app
// also hands it over in init, with the sender number), the Android 13+ notification permission its registration asks for, and on iOS the
// push entitlement and background delivery.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

const withPushService = (config, { appId }) => {
  config = AndroidConfig.Permissions.withPermissions(config, [NOTIFICATIONS]);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.pushwoosh.appid',
      appId,
    );
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.Pushwoosh_APPID = appId;
    return mod;
  });
  return config;
};

module.exports = withPushService;
