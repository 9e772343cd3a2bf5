/* global jest */
// Views under test use the real AsyncStorage API backed by the package's own in-memory Jest backend.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
