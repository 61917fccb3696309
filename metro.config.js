// Modules run when first used rather than all at start, so the splash paints sooner.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Metro's cache does not know the values of the EXPO_PUBLIC_* variables it inlines: the browser
// tests' build, which may make a screen fail, keeps a cache of its own so no other build reuses it.
config.cacheVersion = process.env.EXPO_PUBLIC_TEST_SCREEN_FAULTS === '1' ? 'browser-tests' : 'app';

// Flags are imported one file per country. The package lists those files in its own exports, but
// a nested package.json in the flag folder makes Metro check them against that folder's exports
// instead, which name only its index; so the files are resolved here directly.
const flagDir = path.join(
  path.dirname(require.resolve('country-flag-icons/package.json')),
  'string',
  '3x2',
);
const flagModule = /^country-flag-icons\/string\/3x2\/([A-Z]{2})$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const flag = flagModule.exec(moduleName);
  if (flag) return { type: 'sourceFile', filePath: path.join(flagDir, `${flag[1]}.js`) };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
