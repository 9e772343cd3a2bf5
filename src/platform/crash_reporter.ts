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
}

/** Builds, tests and the web have no crash-reporting service: each report goes to the debug console. */
export function makeConsoleCrashReporter(
  write: (text: string) => void = (text) => console.log(text),
): CrashReporter {
  return {
    initialize: async () => {},
    recordError(report) {
      const lines = [`Crash report${report.fatal ? ' (fatal)' : ''}: ${report.exception}`];
      if (report.reason !== undefined) lines.push(`Reason: ${report.reason}`);
      if (report.information !== '') lines.push(report.information);
      lines.push(report.stackTrace);
      write(lines.join('\n'));
    },
  };
}
