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

// The app's layers, lowest first: each may import from the layers below it and never from those
// above, so that pure logic runs anywhere and a service never depends on the views that use it.
const kLayers = [
  ['./src/feed', './src/models', './src/utils', './src/globals', './src/config.ts'],
  [
    './src/platform',
    './src/api_manager.ts',
    './src/api_manager_cache.ts',
    './src/api_manager_cache.web.ts',
    './src/api_manager_prefetch.ts',
  ],
  ['./src/state'],
  ['./src/providers'],
  ['./src/hooks'],
  ['./src/components'],
  ['./src/screens'],
  ['./src/main.tsx', './src/app_services.ts', './index.ts'],
];
const kLayerZones = kLayers.flatMap((targets, index) => {
  const above = kLayers.slice(index + 1).flat();
  return above.length === 0
    ? []
    : targets.map((target) => ({
        target,
        from: above,
        message:
          'A layer imports only from the layers below it (see the layers in eslint.config.js).',
      }));
});
// Views read and write stored values through the state objects that own them, never by key.
const kStoredValueZone = {
  target: ['./src/hooks', './src/components', './src/screens'],
  from: [
    './src/platform/stored_values.ts',
    './src/platform/key_value_store.ts',
    './src/platform/kept_stories.ts',
  ],
  message: 'Views reach stored values through the providers and state objects that own them.',
};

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
      'import/no-restricted-paths': ['error', { zones: [...kLayerZones, kStoredValueZone] }],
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
