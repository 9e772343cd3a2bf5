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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  kPaperIconSets.has(moduleName) && context.originModulePath.includes(kPaperDir)
    ? { type: 'sourceFile', filePath: paperNamedIcon }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
