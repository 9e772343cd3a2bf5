// Entry points for errors that nothing else handles. Start-up installs the real reporter; until then
// reports go to the debug console.
export type ErrorSink = {
  /** Errors the view toolkit catches: while building views, in callbacks, image loading. */
  toolkitError(error: unknown, context?: string): void;
  /** Errors of asynchronous work that nobody waits for. */
  uncaughtError(error: unknown): void;
};

let sink: ErrorSink = {
  toolkitError: (error) => console.error(error),
  uncaughtError: (error) => console.error(error),
};

export function setErrorSink(next: ErrorSink): void {
  sink = next;
}

export function reportToolkitError(error: unknown, context?: string): void {
  sink.toolkitError(error, context);
}

export function reportUncaughtError(error: unknown): void {
  sink.uncaughtError(error);
}
