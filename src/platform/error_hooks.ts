import type { CrashReport, CrashReporter } from './crash_reporter';
import { attachPlatformErrorHooks } from './platform_error_hooks';

// Errors that nothing else handles, and the two handlers that send them to the crash reporter.

/** Yields extra lines about an error; called only when the report is made. */
export type InformationCollector = () => Iterable<unknown>;

export type ToolkitErrorDetails = {
  information?: InformationCollector;
  /** The toolkit has already written the error to the debug console. */
  presented?: boolean;
};

export type ErrorSink = {
  /** Errors the view toolkit catches: while building views, in callbacks, image loading. */
  toolkitError(error: unknown, context?: string, details?: ToolkitErrorDetails): void;
  /** Errors of asynchronous work that nobody waits for. */
  uncaughtError(error: unknown): void;
};

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function stackTraceOf(error: unknown): string {
  const stack =
    typeof error === 'object' && error !== null ? (error as { stack?: unknown }).stack : undefined;
  if (typeof stack === 'string' && stack !== '') return stack;
  // Without a trace of its own, the report shows where it was made.
  return new Error().stack ?? '';
}

export function toolkitReport(
  error: unknown,
  context?: string,
  information?: InformationCollector,
): CrashReport {
  return {
    exception: errorText(error),
    stackTrace: stackTraceOf(error),
    ...(context !== undefined ? { reason: '' } : {}),
    information: information ? Array.from(information(), errorText).join('\n') : '',
    fatal: true,
  };
}

export function platformReport(error: unknown): CrashReport {
  return {
    exception: errorText(error),
    stackTrace: stackTraceOf(error),
    information: '',
    fatal: true,
  };
}

// A handler must never throw: its caller is the toolkit or the platform, and the app must go on.
function guarded<Args extends unknown[]>(handle: (...args: Args) => void) {
  return (...args: Args) => {
    try {
      handle(...args);
    } catch (failure) {
      console.error(failure);
    }
  };
}

export function makeToolkitErrorHandler(
  reporter: CrashReporter,
  present: (error: unknown) => void = (error) => console.error(error),
): ErrorSink['toolkitError'] {
  return guarded((error: unknown, context?: string, details?: ToolkitErrorDetails) => {
    if (!details?.presented) present(error);
    reporter.recordError(toolkitReport(error, context, details?.information));
  });
}

export function makePlatformErrorHandler(reporter: CrashReporter): ErrorSink['uncaughtError'] {
  return guarded((error: unknown) => reporter.recordError(platformReport(error)));
}

const kConsoleSink: ErrorSink = {
  toolkitError: (error) => console.error(error),
  uncaughtError: (error) => console.error(error),
};

/**
 * Where the app's unhandled errors go. Start-up makes one and hands it down the view tree with the
 * state objects; until it installs the two handlers, errors reach only the debug console. A test
 * makes its own, with a sink of its own.
 */
export class ErrorReporter {
  private sink: ErrorSink;

  constructor(sink: Partial<ErrorSink> = {}) {
    this.sink = { ...kConsoleSink, ...sink };
  }

  /**
   * For errors the toolkit does not catch by itself, such as a failed image load: `context` says
   * what the app was doing.
   */
  readonly toolkitError = (error: unknown, context?: string, details?: ToolkitErrorDetails) => {
    this.sink.toolkitError(error, context, details);
  };

  /** Reports an error that nobody waits for; the error counts as handled, the app goes on. */
  readonly uncaughtError = (error: unknown): boolean => {
    this.sink.uncaughtError(error);
    return true;
  };

  installToolkitErrorHandler(reporter: CrashReporter): void {
    this.sink = { ...this.sink, toolkitError: makeToolkitErrorHandler(reporter) };
  }

  /** Sends uncaught errors and unhandled promise rejections to the reporter from now on. */
  installPlatformErrorHandler(
    reporter: CrashReporter,
    attach: (report: (error: unknown) => boolean) => void = attachPlatformErrorHooks,
  ): void {
    this.sink = { ...this.sink, uncaughtError: makePlatformErrorHandler(reporter) };
    attach(this.uncaughtError);
  }
}
