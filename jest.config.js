module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // A cold cache compiles React Native's parts the first time a test draws them, which takes
  // seconds on a busy machine; the behaviour's own time is fake, so the limit only guards hangs.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|country-flag-icons|html-entities))',
  ],
};
