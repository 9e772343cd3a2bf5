/*
 * Drives the Crashlytics reporter against fake native modules that write down their calls, so both
 * the order and the arguments of what reaches the service can be checked. A test connects with
 * initialize, hands over a report and lets the pending work settle before it looks at the calls.
 * Covered are connecting, the order for a fatal report, the readability of the trace, optional
 * parts left out, and a failing service.
 */
import StackTrace from 'stacktrace-js';

import type { CrashReport } from './crash_reporter';
import {
  kFatalFlag,
  makeCrashlyticsReporter,
  type Crashlytics,
  type FirebaseApp,
} from './crash_reporter_crashlytics';
import { settle } from '../../test/support/settle';

// Stand-ins with the shape of the two native modules' modular functions; every call lands in `calls`
// in the order it was made.
function fakeModules(options: { setAttributeFails?: boolean } = {}) {
  // An entry is the function's name followed by its arguments, so for the service functions index
  // 1 is the instance and the payload starts at index 2.
  const calls: unknown[][] = [];
  const defaultApp = { name: '[DEFAULT]' };
  const instance = { app: defaultApp };
  const app = {
    getApp: (name?: string) => {
      calls.push(['getApp', name]);
      return defaultApp;
    },
  } as unknown as FirebaseApp;
  const crashlytics = {
    getCrashlytics: (given: unknown) => {
      calls.push(['getCrashlytics', given]);
      return instance;
    },
    log: (on: unknown, message: string) => calls.push(['log', on, message]),
    // The call is noted before the failure, and since the function is async the failure arrives as
    // a rejected promise, not as a synchronous throw.
    setAttribute: async (on: unknown, name: string, value: string) => {
      calls.push(['setAttribute', on, name, value]);
      if (options.setAttributeFails) throw new Error('native module gone');
      return null;
    },
    recordError: (on: unknown, error: Error, jsErrorName?: string) =>
      calls.push(['recordError', on, error, jsErrorName]),
  } as unknown as Crashlytics;
  return { app, crashlytics, calls, defaultApp, instance };
}

const report: CrashReport = {
  exception: 'TypeError: boom',
  stackTrace: 'TypeError: boom\n    at render (app.js:10:5)',
  reason: '',
  information: 'in Card\nin List',
  fatal: true,
};

describe('Crashlytics reporter', () => {
  it('connects to the service of the default app', async () => {
    const { app, crashlytics, calls, defaultApp } = fakeModules();
    await makeCrashlyticsReporter(app, crashlytics).initialize();
    expect(calls).toEqual([
      ['getApp', undefined],
      ['getCrashlytics', defaultApp],
    ]);
  });

  it('fails to start when the default app is not configured', async () => {
    // Only the Crashlytics fake is needed. getApp throws synchronously, but inside the async
    // initialize, so the caller sees a rejection.
    const { crashlytics } = fakeModules();
    const app = {
      getApp: () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
    } as unknown as FirebaseApp;
    await expect(makeCrashlyticsReporter(app, crashlytics).initialize()).rejects.toThrow(
      'No Firebase App',
    );
  });

  it('sends the text, trace, reason and information, and flags the report fatal first', async () => {
    const { app, crashlytics, calls, instance } = fakeModules();
    // The fixed clock makes the flag predictable: 1,700,000,000,400 ms is 1,700,000,000.4 s,
    // rounded up to 1,700,000,001, plus one gives 1700000002.
    const reporter = makeCrashlyticsReporter(app, crashlytics, () => 1_700_000_000_400);
    await reporter.initialize();
    // Emptied in place, because the fakes keep pushing to this same array; the two connecting
    // calls would otherwise shift the indexes used below.
    calls.length = 0;
    reporter.recordError(report);
    // recordError returns before the sending is done: a fatal report waits for setAttribute before
    // the error itself goes out.
    await settle();
    // Cuts the instance at index 1 out of the entries, to keep the expected list short; the line
    // after the list checks it separately.
    expect(calls.map((call) => call.slice(0, 1).concat(call.slice(2)))).toEqual([
      ['log', 'Reason: '],
      ['log', 'in Card\nin List'],
      // The service turns the next report after this time into a fatal one.
      ['setAttribute', kFatalFlag, '1700000002'],
      ['recordError', expect.any(Error), undefined],
    ]);
    expect(calls.every((call) => call[1] === instance)).toBe(true);
    const sent = calls[3][2] as Error;
    expect([sent.message, sent.stack]).toEqual([report.exception, report.stackTrace]);
  });

  it('hands over an error whose trace the service library reads as the frames of the report', async () => {
    const { app, crashlytics, calls } = fakeModules();
    const reporter = makeCrashlyticsReporter(app, crashlytics);
    await reporter.initialize();
    reporter.recordError({
      ...report,
      stackTrace:
        'TypeError: boom\n    at render (index.bundle:10:5)\n    at anonymous (address at main.jsbundle:1:2345)',
    });
    await settle();
    const sent = calls.find((call) => call[0] === 'recordError')?.[2] as Error;
    // Offline keeps the library from fetching sources or source maps, so the frames come from the
    // trace text alone.
    const frames = await StackTrace.fromError(sent, { offline: true });
    expect(frames.map((f) => [f.functionName, f.lineNumber, f.columnNumber])).toEqual([
      ['render', 10, 5],
      ['anonymous', 1, 2345],
    ]);
  });

  it('logs nothing for a report without reason or information', async () => {
    const { app, crashlytics, calls } = fakeModules();
    const reporter = makeCrashlyticsReporter(app, crashlytics);
    await reporter.initialize();
    calls.length = 0;
    // The reason has to be undefined to be left out, since an empty one is still logged as
    // "Reason: ". The report stays fatal, hence the setAttribute call.
    reporter.recordError({ ...report, reason: undefined, information: '' });
    await settle();
    expect(calls.map((call) => call[0])).toEqual(['setAttribute', 'recordError']);
  });

  it('keeps a failure of the service to the debug console', async () => {
    const { app, crashlytics, calls } = fakeModules({ setAttributeFails: true });
    const written: string[] = [];
    const reporter = makeCrashlyticsReporter(app, crashlytics, Date.now, (t) => written.push(t));
    await reporter.initialize();
    expect(() => reporter.recordError(report)).not.toThrow();
    await settle();
    // The rejected flag ends the sending before its last step, so the error is not handed over and
    // one console line remains.
    expect(calls.map((call) => call[0])).not.toContain('recordError');
    expect(written).toEqual(['Crash report not sent: Error: native module gone']);
  });
});
