// What react-native-web's Animated module gets in the web build (metro.config.js sends it here): the
// same object, with its six animated components made the first time each is asked for. React Native
// Web makes all six as it loads, and with them the whole list machinery (FlatList, SectionList,
// VirtualizedList), for any use of Animated: the first screen's, which needs none of it, included.
'use strict';

const Platform = require('react-native-web/dist/exports/Platform').default;

const animated = {};

function lazily(name, load) {
  const settle = (value) => {
    Object.defineProperty(animated, name, {
      enumerable: true,
      configurable: true,
      writable: true,
      value,
    });
    return value;
  };
  Object.defineProperty(animated, name, {
    enumerable: true,
    configurable: true,
    get: () => settle(load()),
    set: settle,
  });
}

lazily(
  'FlatList',
  () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
);
lazily(
  'Image',
  () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
);
lazily(
  'ScrollView',
  () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
);
lazily(
  'SectionList',
  () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
);
lazily(
  'Text',
  () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
);
lazily(
  'View',
  () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
);

// The rest as React Native Web has it: the mock under test, the real animations otherwise.
Object.assign(
  animated,
  Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default,
);

exports.__esModule = true;
exports.default = animated;
