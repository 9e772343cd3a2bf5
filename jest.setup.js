/* global jest */
// Views under test use the real AsyncStorage API backed by the package's own in-memory Jest backend.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Views that use the stack navigator and the drawer need the gesture and animation libraries'
// own Jest stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
