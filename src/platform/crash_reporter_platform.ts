import Constants, { ExecutionEnvironment } from 'expo-constants';

import { makeConsoleCrashReporter, type CrashReporter } from './crash_reporter';
import {
  makeCrashlyticsReporter,
  type Crashlytics,
  type FirebaseApp,
} from './crash_reporter_crashlytics';

// Only native builds made with the Firebase config files carry the Crashlytics native module (the
// app config says so); Expo Go never does. The modules are loaded only then, so no other build
// touches them.
export function makePlatformCrashReporter(): CrashReporter {
  const withCrashlytics =
    Constants.expoConfig?.extra?.crashlytics === true &&
    Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;
  if (!withCrashlytics) return makeConsoleCrashReporter();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const app: FirebaseApp = require('@react-native-firebase/app');
  const crashlytics: Crashlytics = require('@react-native-firebase/crashlytics');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return makeCrashlyticsReporter(app, crashlytics);
}
