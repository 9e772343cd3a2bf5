// What the app hands to the crash-reporting service for each error that nothing else handled.
export type CrashReport = {
  /** The error as text. */
  exception: string;
  /** The error's own stack trace, or the reporting point's when the error has none. */
  stackTrace: string;
  /** Present (and empty) when the error came with a description of what the app was doing. */
  reason?: string;
  /** Extra lines about the error joined with "\n"; empty when there are none. */
  information: string;
  fatal: boolean;
};

export interface CrashReporter {
  /** Connects the service; start-up waits for it before installing the error handlers. */
  initialize(): Promise<void>;
  /** Hands the report over without waiting for it to be delivered; never throws. */
  recordError(report: CrashReport): void;
  /** Each report is a line on the debug console, so nothing else needs to write the error there. */
  readonly writesToDebugConsole?: boolean;
}

/**
 * Builds, tests and the web have no crash-reporting service: each report is one line on the debug
 * console, with the error's name and message. A string, written as a log, so that a terminal or a
 * browser console shows no error block, code frame or stack for it.
 */
export function makeConsoleCrashReporter(
  write: (text: string) => void = (text) => console.log(text),
): CrashReporter {
  return {
    initialize: async () => {},
    writesToDebugConsole: true,
    recordError(report) {
      write(oneLine(`Crash report${report.fatal ? ' (fatal)' : ''}: ${report.exception}`));
    },
  };
}

/** Folds a text's line breaks, so that it stays one line on the debug console. */
export function oneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ').trim();
}
