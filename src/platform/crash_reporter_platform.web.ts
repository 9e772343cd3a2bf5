import { makeConsoleCrashReporter, type CrashReporter } from './crash_reporter';

// The web has no crash-reporting service: reports go to the browser's console.
export function makePlatformCrashReporter(): CrashReporter {
  return makeConsoleCrashReporter();
}
