import { oneLine, type CrashReport, type CrashReporter } from './crash_reporter';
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

/**
 * An error's name, read from its shape rather than its class: an error made in another realm (the
 * browser's own, another frame's) fails an instanceof test but carries its name all the same.
 */
export function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  try {
    const { name } = error as { name?: unknown };
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The error's text on one line: its name and message, for the debug console. */
export function errorLine(error: unknown): string {
  let text = errorText(error);
  if (text.startsWith('[object ')) {
    // A plain object in an error's shape, as some platforms reject with.
    const message = (error as { message?: unknown }).message;
    const name = errorName(error);
    if (name !== undefined && typeof message === 'string') text = `${name}: ${message}`;
  }
  return oneLine(text);
}

/** Writes one line on the debug console, with no error block or code frame. */
export type DebugLine = (line: string) => void;

export const writeDebugLine: DebugLine = (line) => console.log(line);

/**
 * For a promise that nobody waits for: a failure named `name` is no fault of the app, and becomes
 * one line on the debug console, `what` followed by the error. Any other failure is thrown on, so
 * that it reaches the platform error handler as before.
 */
export function failureNamed(name: string, what: string, log: DebugLine = writeDebugLine) {
  return (error: unknown): void => {
    if (errorName(error) !== name) throw error;
    log(`${what}: ${errorLine(error)}`);
  };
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
    // A reporter that writes to the debug console presents the error itself, on one line.
    if (!details?.presented && !reporter.writesToDebugConsole) present(error);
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
