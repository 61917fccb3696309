const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Every suite runs twice, as Android and as iOS: module resolution (.android/.ios/.native files)
// and Platform.OS follow the project.
function platformProject(platform) {
  // Watch plugins are for the whole run, not a project.
  const { watchPlugins: _watchPlugins, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    displayName: platform,
    // jest-expo's platform presets name the platform but drop the Babel options the project
    // would get from its default preset (Flow in React Native's setup then fails to parse).
    transform: {
      ...preset.transform,
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...resolveBabelOptions(process.cwd()),
          caller: { name: 'metro', bundler: 'metro', platform },
        },
      ],
    },
    roots: ['<rootDir>/src', '<rootDir>/plugins'],
    setupFiles: [...preset.setupFiles, '<rootDir>/jest/setup.ts'],
    moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|country-flag-icons|html-entities|pushwoosh-react-native-plugin))',
    ],
  };
}

module.exports = {
  // Time in the tests is fake; this limit only guards against a hang. A first render on a busy
  // machine can take seconds, far past Jest's default of 5 s.
  testTimeout: 60_000,
  projects: [platformProject('android'), platformProject('ios')],
};
