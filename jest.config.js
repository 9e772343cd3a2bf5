// Two projects: pure logic and platform layers run in plain Node; views run under the jest-expo preset.
const babelTransform = { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  // A limit for a test that hangs, not a speed check: on a shared machine a busy moment can stretch a
  // view test past Jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      transform: babelTransform,
      testMatch: ['<rootDir>/{src,demo,scripts,bench}/**/*.test.ts', '<rootDir>/*.test.ts'],
      transformIgnorePatterns: ['/node_modules/(?!(saxes|xmlchars)/)'],
    },
    {
      displayName: 'component',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-reanimated|react-native-worklets|react-native-svg))',
      ],
    },
  ],
};
