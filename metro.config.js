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

module.exports = config;
