const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    },
  },
]);
