const { getConfig } = require('expo/config');

// The Firebase native modules are linked only into builds whose app config loads them, as it does when
// the Firebase config files are there. Elsewhere they would be dead weight, and on iOS the Firebase pods
// build only as the static frameworks that the app config asks for along with the files.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const unlinked = { platforms: { android: null, ios: null } };

module.exports = exp.extra?.crashlytics
  ? {}
  : {
      dependencies: {
        '@react-native-firebase/app': unlinked,
        '@react-native-firebase/crashlytics': unlinked,
      },
    };
