// Modules run when first used rather than all at start, so the splash paints sooner.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Metro's cache does not know the values of the EXPO_PUBLIC_* variables it inlines: the browser
// tests' build, which may make a screen fail, keeps a cache of its own so no other build reuses it.
config.cacheVersion = process.env.EXPO_PUBLIC_TEST_SCREEN_FAULTS === '1' ? 'browser-tests' : 'app';

module.exports = config;
