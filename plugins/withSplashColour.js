// The system's launch screen in one colour, the same as the first frame of the app's own splash
// (its logo fades in later), so the hand-over does not flash.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const COLOUR_NAME = 'splashscreen_background';

function storyboardColour(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(4));
  return `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

// The template's launch storyboard: a system background and an image the app does not ship.
function paintStoryboard(xml, hex) {
  return xml
    .replace(/<color key="backgroundColor"[^>]*\/>/, storyboardColour(hex))
    .replace(/\s*<subviews>[\s\S]*?<\/subviews>/, '')
    .replace(/\s*<constraints>[\s\S]*?<\/constraints>/, '')
    .replace(/\s*<image name="SplashScreen[^"]*"[^>]*\/>/, '');
}

const withSplashColour = (config, { backgroundColor }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOUR_NAME,
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@color/${COLOUR_NAME}`,
    });
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = path.join(
        mod.modRequest.platformProjectRoot,
        mod.modRequest.projectName,
        'SplashScreen.storyboard',
      );
      if (fs.existsSync(file)) {
        fs.writeFileSync(file, paintStoryboard(fs.readFileSync(file, 'utf8'), backgroundColor));
      }
      return mod;
    },
  ]);
  return config;
};

module.exports = withSplashColour;
module.exports.paintStoryboard = paintStoryboard;
