// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist/',
      'dist-e2e*/',
      'test-results/',
      '.sandbox/',
      'node_modules/',
      'e2e-results/',
      'bench/results/',
    ],
  },
  {
    // The console is reached through src/log, which masks secrets in every line.
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'src/log/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest/**',
      'scripts/**',
      'sandbox/**',
      'bench/**',
      'e2e/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Requests leave the app through the clients in src/api, which write them to the log.
    files: ['src/**'],
    ignores: ['src/api/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through a client in src/api.' },
      ],
    },
  },
  {
    // Platform adapters know the platform, not the app: the app hands them what they need.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['app', 'screens', 'stores', 'navigation', 'features'].flatMap((home) => [
                `@/${home}`,
                `**/../${home}`,
              ]),
              message: 'Platform adapters import no app logic; let the app pass what they need.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
