/*
 * Drives `attachPlatformErrorHooks` with fake engine globals and checks what reaches `report`. The
 * fakes keep the handler and the tracker options they are given, and the tests call these in the
 * engine's place. The last test runs the real promise polyfill instead.
 */
import { attachPlatformErrorHooks, type NativeErrorGlobals } from './platform_error_hooks';

type Handler = (error: unknown, isFatal?: boolean) => void;
type TrackerOptions = { allRejections: boolean; onUnhandled(id: number, rejection: unknown): void };

function fakeGlobals(withHermesPromises: boolean) {
  const installed: { handler?: Handler; tracker?: TrackerOptions } = {};
  const globals: NativeErrorGlobals = {
    ErrorUtils: { setGlobalHandler: (handler) => (installed.handler = handler) },
    HermesInternal: {
      // When this is false, the tracker function below still exists, yet the hooks must turn to
      // the polyfill.
      hasPromise: () => withHermesPromises,
      enablePromiseRejectionTracker: (options) => (installed.tracker = options),
    },
  };
  return { globals, installed };
}

describe('native platform error hooks', () => {
  it('report an uncaught error, fatal or not', () => {
    const report = jest.fn(() => true);
    const { globals, installed } = fakeGlobals(true);
    attachPlatformErrorHooks(report, globals, jest.fn());
    const error = new Error('in a timer');
    installed.handler?.(error, true);
    // Only the error is passed on; the fatal flag is dropped.
    expect(report.mock.calls).toEqual([[error]]);
  });

  it("track every unhandled rejection of Hermes' own promises", () => {
    const report = jest.fn(() => true);
    const polyfill = jest.fn();
    const { globals, installed } = fakeGlobals(true);
    attachPlatformErrorHooks(report, globals, polyfill);
    expect(installed.tracker?.allRejections).toBe(true);
    installed.tracker?.onUnhandled(0, 'no clipboard');
    expect(report.mock.calls).toEqual([['no clipboard']]);
    expect(polyfill).not.toHaveBeenCalled();
  });

  it('track rejections of the promise polyfill when the engine has no promises of its own', () => {
    // The polyfill waits on a timer before it calls a rejection unhandled, so the test runs the
    // timers itself.
    jest.useFakeTimers();
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const PolyfillPromise: PromiseConstructor = require('promise/setimmediate');
      const report = jest.fn(() => true);
      const { globals, installed } = fakeGlobals(false);
      // No third argument, so the default loader enables tracking in the same package whose
      // promises are rejected below.
      attachPlatformErrorHooks(report, globals);
      expect(installed.tracker).toBeUndefined();
      const failure = new TypeError('orientation lock refused');
      PolyfillPromise.reject(failure);
      // Handled before the timers run, so it must not be reported: only `failure` is.
      PolyfillPromise.reject(new TypeError('handled')).catch(() => {});
      jest.runAllTimers();
      expect(report.mock.calls).toEqual([[failure]]);
    } finally {
      jest.useRealTimers();
    }
  });
});
