// Web: uncaught errors and unhandled promise rejections arrive as window events. Each is marked
// handled, so the browser adds no report of its own.

type Report = (error: unknown) => boolean;

export function attachPlatformErrorHooks(report: Report, target: EventTarget = window): void {
  target.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    event.preventDefault();
    // A script from another origin gives no error object, only its message.
    report(error ?? message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report((event as PromiseRejectionEvent).reason);
  });
}

// The web build stands in for the native module: start-up calls either with the report alone.
attachPlatformErrorHooks satisfies (report: Report) => void;
