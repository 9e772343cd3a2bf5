const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kOutsideApp = [
  { group: ['**/demo/**', '**/test/**'], message: 'Only tests may import the demo site or test/.' },
];
const kViewsAndPlatform = [
  {
    group: ['react', 'react-*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
    message: 'Pure logic imports neither React nor React Native.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/*', 'test-results/', 'playwright-report/'],
  },
  {
    // Native autolinking loads it in Node, as Metro does metro.config.js.
    files: ['react-native.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // The app's own code never reaches into the demo site or the test support.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: kOutsideApp }],
    },
  },
  {
    // Pure logic runs in plain Node, in tests and benchmarks: no views, no platform.
    files: ['src/feed/**/*.ts', 'src/models/**/*.ts', 'src/utils/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...kOutsideApp, ...kViewsAndPlatform] }],
    },
  },
]);
