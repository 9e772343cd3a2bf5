import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as CrashlyticsModule from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter';

// The parts of the two native modules this reporter calls; start-up hands in the real modules, tests
// hand in fakes with the same shape.
export type FirebaseApp = Pick<typeof FirebaseAppModule, 'getApp'>;
export type Crashlytics = Pick<
  typeof CrashlyticsModule,
  'getCrashlytics' | 'log' | 'recordError' | 'setAttribute'
>;

// Crashlytics records script errors as non-fatal. Its own handler for uncaught errors sets this key
// to a time just after the report, and the service then treats the next report as a fatal crash.
export const kFatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

export function makeCrashlyticsReporter(
  app: FirebaseApp,
  crashlytics: Crashlytics,
  now: () => number = Date.now,
  writeFailure: (text: string) => void = (text) => console.log(text),
): CrashReporter {
  let instance: CrashlyticsModule.Crashlytics | null = null;
  return {
    async initialize() {
      // The default app is configured natively from the Firebase config files; this fails when
      // they were not built in.
      instance = crashlytics.getCrashlytics(app.getApp());
    },
    recordError(report) {
      const service = instance;
      if (!service) {
        writeFailure(`Crash report before the service was connected: ${report.exception}`);
        return;
      }
      const error = new Error(report.exception);
      error.stack = report.stackTrace;
      const send = async () => {
        // Logged lines travel with the report that follows them.
        if (report.reason !== undefined) crashlytics.log(service, `Reason: ${report.reason}`);
        if (report.information !== '') crashlytics.log(service, report.information);
        if (report.fatal) {
          const fatalTime = String(Math.ceil(now() / 1000) + 1);
          await crashlytics.setAttribute(service, kFatalFlag, fatalTime);
        }
        crashlytics.recordError(service, error);
      };
      // A report that cannot be sent must not become another uncaught error.
      send().catch((failure: unknown) => writeFailure(`Crash report not sent: ${String(failure)}`));
    },
  };
}
