// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig*.json', 'dist/*', '.sandbox/*', 'node_modules/*', 'e2e-results/*', 'bench/results/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
]);
