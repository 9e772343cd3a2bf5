import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveBuiltInValues } from './src/built_in_values';

// The Crashlytics native plugins only make sense when the Firebase config files are there to go with them.
const androidFirebaseConfig = process.env.VANTORA_GOOGLE_SERVICES_JSON ?? './google-services.json';
const iosFirebaseConfig =
  process.env.VANTORA_GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

export default ({ config }: ConfigContext): ExpoConfig => {
  const hasAndroidFirebase = existsSync(androidFirebaseConfig);
  const hasIosFirebase = existsSync(iosFirebaseConfig);
  const withFirebase = hasAndroidFirebase || hasIosFirebase;
  return {
    ...config,
    name: 'Vantora',
    slug: 'vantora',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: 'app.vantora.reader',
      ...(hasIosFirebase ? { googleServicesFile: iosFirebaseConfig } : {}),
    },
    android: {
      package: 'app.vantora.reader',
      ...(hasAndroidFirebase ? { googleServicesFile: androidFirebaseConfig } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-screen-orientation',
      ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    ],
    extra: {
      builtIn: resolveBuiltInValues(process.env),
      crashlytics: withFirebase,
    },
  };
};
