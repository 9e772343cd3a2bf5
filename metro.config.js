const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config's built-in values are compiled into the bundle, and Metro's transform cache does not
// see the environment they come from: without this, a build for one site could ship another's address.
const builtInEnv = [
  'APP_ENV',
  'VANTORA_FEED_BASE_URL',
  'VANTORA_CONTACT_EMAIL',
  'VANTORA_CLIPBOARD_EMAIL',
  'REACT_NATIVE_PACKAGER_HOSTNAME',
].map((name) => `${name}=${process.env[name] ?? ''}`);
config.cacheVersion = [config.cacheVersion ?? '', ...builtInEnv].join('|');

// react-native-paper requires the community icon set for icons given by name, which the app never uses
// (each Paper icon is a render function); its imports of that set get a small stand-in, so the set's font
// stays out of every bundle. Paper tries each name in turn, and Expo aliases the last to the first
// package, so all are caught. Everyone else, the app included, still gets the real set.
const kPaperIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const kPaperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperNamedIcon = path.join(__dirname, 'metro', 'paper_named_icon.tsx');
// On the web the app's own imports of Paper load each part as it is first used (see the file).
const paperForApp = path.join(__dirname, 'metro', 'paper_for_app.js');
const kNodeModulesDir = `${path.sep}node_modules${path.sep}`;

// react-native-gesture-handler loads Reanimated only if it is there, to run gesture callbacks as
// worklets. The web build has no gestures of the gesture handler (the drawer's edge swipe listens to the
// browser itself), and nothing else of the app uses Reanimated there (the drawer's web build animates
// with CSS), so should the gesture handler reach the web bundle, Reanimated is still left out of it.
// Native builds keep it: the drawer animates with it there.
const kGestureHandlerDir = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

// React Native Web's Animated makes its animated lists, image and scroll view as it loads, and the
// list machinery with them; on the web Animated itself is a stand-in that makes each when first used.
const kWebAnimatedEntry = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const webAnimated = path.join(__dirname, 'metro', 'animated_for_web.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (kPaperIconSets.has(moduleName) && context.originModulePath.includes(kPaperDir))
    return { type: 'sourceFile', filePath: paperNamedIcon };
  if (
    platform === 'web' &&
    moduleName === 'react-native-paper' &&
    !context.originModulePath.includes(kNodeModulesDir)
  )
    return { type: 'sourceFile', filePath: paperForApp };
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(kWebAnimatedEntry)
  )
    return { type: 'sourceFile', filePath: webAnimated };
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(kGestureHandlerDir)
  )
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// Each import is made where it is first used instead of at the top of the module, so a module's code
// runs when something first needs it, not all of it when the bundle loads: what only the story and
// settings pages draw with waits until they are first drawn, and the home screen's code runs as it
// renders. Modules with side effects still run at their import (Expo leaves those in place).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
