import { makeConsoleCrashReporter, type CrashReporter } from './crash_reporter';

// The web has no crash-reporting service: reports go to the browser's console.
export function makePlatformCrashReporter(): CrashReporter {
  return makeConsoleCrashReporter();
}

// The web build stands in for the native module: it must offer the same.
makePlatformCrashReporter satisfies typeof import('./crash_reporter_platform').makePlatformCrashReporter;
