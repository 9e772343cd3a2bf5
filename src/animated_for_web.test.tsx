/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's Animated is a stand-in that makes its six components when first asked for
// (metro/animated_for_web.js); it must be the object React Native Web's own module makes.
it("offers what React Native Web's Animated does, the same components and the same animations", () => {
  const standIn = require('../metro/animated_for_web').default as Record<string, unknown>;
  const own = require('react-native-web/dist/vendor/react-native/Animated/Animated')
    .default as Record<string, unknown>;
  expect(Object.keys(standIn).sort()).toEqual(Object.keys(own).sort());
  for (const name of Object.keys(own)) expect([name, standIn[name]]).toEqual([name, own[name]]);
});
