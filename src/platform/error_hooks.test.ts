/*
 * Checks how errors of different shapes become crash reports, and what is written to the debug
 * console on the way. Handlers are run against a reporter that collects its reports, or against
 * the console reporter with its output captured. The cases cover the toolkit and platform handlers
 * alone, both installed on one ErrorReporter, the console line, and the helpers that go by an
 * error's name and not its class.
 */
import { runInNewContext } from 'node:vm';

import { makeConsoleCrashReporter, type CrashReport, type CrashReporter } from './crash_reporter';
import {
  ErrorReporter,
  errorLine,
  errorName,
  failureNamed,
  makePlatformErrorHandler,
  makeToolkitErrorHandler,
} from './error_hooks';

/**
 * Leaves writesToDebugConsole unset, so the toolkit handler still has to present errors itself;
 * the console reporter further down sets it.
 */
function recordingReporter() {
  const reports: CrashReport[] = [];
  const reporter: CrashReporter = {
    initialize: async () => {},
    recordError: (report) => reports.push(report),
  };
  return { reporter, reports };
}

/**
 * Overwrites the trace the engine made, to get an error with a missing or empty one. It is a
 * TypeError, so the expected text starts with that name.
 */
function errorWithStack(message: string, stack: string | undefined): Error {
  const error = new TypeError(message);
  error.stack = stack;
  return error;
}

describe('toolkit error handler', () => {
  it('writes the error to the debug console and sends the full report', () => {
    const { reporter, reports } = recordingReporter();
    const present = jest.fn();
    const error = new TypeError('boom');
    makeToolkitErrorHandler(reporter, present)(error, 'building a view', {
      // The lines need not be texts: 42 must come out as "42", joined to the line before it by a
      // line break.
      information: () => ['in Card', 42],
    });
    expect(present.mock.calls).toEqual([[error]]);
    // The strict comparison also tells a missing key from one that is undefined. The reason is
    // expected as an empty text: it shows that a context was given, without repeating it.
    expect(reports).toStrictEqual([
      {
        exception: 'TypeError: boom',
        stackTrace: error.stack,
        reason: '',
        information: 'in Card\n42',
        fatal: true,
      },
    ]);
  });

  it('sends no reason without a context, and empty information without a collector', () => {
    const { reporter, reports } = recordingReporter();
    const error = new Error('image failed');
    makeToolkitErrorHandler(reporter, jest.fn())(error);
    // There is no reason key in the expected report, and the strict comparison would fail even on
    // reason: undefined. Information, in contrast, is always a text.
    expect(reports).toStrictEqual([
      { exception: 'Error: image failed', stackTrace: error.stack, information: '', fatal: true },
    ]);
  });

  it('does not write an error again that the toolkit has written already', () => {
    const present = jest.fn();
    makeToolkitErrorHandler(recordingReporter().reporter, present)(new Error('x'), 'building', {
      presented: true,
    });
    expect(present).not.toHaveBeenCalled();
  });

  // None of these values brings a usable trace, for different reasons: undefined, an empty text,
  // or not an error object at all. The last column is the value as text, so null becomes "null".
  it.each([
    ['an error without a stack trace', errorWithStack('none', undefined), 'TypeError: none'],
    ['an error with an empty stack trace', errorWithStack('empty', ''), 'TypeError: empty'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown null', null, 'null'],
  ])('uses the stack trace of the reporting point for %s', (_case, error, exception) => {
    const { reporter, reports } = recordingReporter();
    const handle = makeToolkitErrorHandler(reporter, jest.fn());
    // A named function, so that its name shows up in the trace. The errors were made outside it,
    // so a match proves that the trace was taken when the handler was called.
    function reportingPoint() {
      handle(error, 'building a view');
    }
    reportingPoint();
    expect(reports[0].exception).toBe(exception);
    expect(reports[0].stackTrace).toMatch(/at .*reportingPoint/);
  });

  it('survives a reporter that throws', () => {
    const reporter: CrashReporter = {
      initialize: async () => {},
      // Breaks the interface's rule that recordError never throws. Both handlers must contain
      // that, since an error escaping from an error handler would be a new uncaught one.
      recordError: () => {
        throw new Error('reporter broken');
      },
    };
    // Keeps anything the handlers write with console.error out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => makeToolkitErrorHandler(reporter, jest.fn())(new Error('x'))).not.toThrow();
    expect(() => makePlatformErrorHandler(reporter)(new Error('x'))).not.toThrow();
    consoleError.mockRestore();
  });
});

describe('platform error handler', () => {
  it('sends the error with its stack trace, no reason and empty information', () => {
    const { reporter, reports } = recordingReporter();
    const error = new RangeError('No section at index 11');
    makePlatformErrorHandler(reporter)(error);
    expect(reports).toStrictEqual([
      {
        exception: 'RangeError: No section at index 11',
        stackTrace: error.stack,
        information: '',
        fatal: true,
      },
    ]);
  });

  it('uses the stack trace of the reporting point for a rejection without one', () => {
    const { reporter, reports } = recordingReporter();
    const handle = makePlatformErrorHandler(reporter);
    function reportingPoint() {
      // A rejection can carry any value. This object has no name, message or stack, so its text is
      // only "[object Object]" and the trace has to come from the reporting point.
      handle({ code: 'E_CLIPBOARD' });
    }
    reportingPoint();
    expect(reports[0].exception).toBe('[object Object]');
    expect(reports[0].stackTrace).toMatch(/at .*reportingPoint/);
  });
});

describe('installing the handlers', () => {
  it('routes both entry points to the reporter and hands the platform hooks its entry', () => {
    const { reporter, reports } = recordingReporter();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const attach = jest.fn();
    const errors = new ErrorReporter();
    errors.installToolkitErrorHandler(reporter);
    errors.installPlatformErrorHandler(reporter, attach);
    // The hook must receive the instance's own entry, so errors caught by the platform take the
    // same route as the direct call below.
    expect(attach).toHaveBeenCalledWith(errors.uncaughtError);

    errors.toolkitError(new Error('toolkit'), 'loading an image');
    expect(errors.uncaughtError(new Error('uncaught'))).toBe(true);
    expect(reports.map((r) => [r.exception, r.reason])).toEqual([
      ['Error: toolkit', ''],
      ['Error: uncaught', undefined],
    ]);
    // Two errors went through, but only one console.error call may come of them.
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});

describe('console crash reporter', () => {
  // Trace, reason and information are all filled or present, so that any of them leaking into the
  // console line would make the comparison fail.
  const report = (exception: string): CrashReport => ({
    exception,
    stackTrace: `${exception}\n    at f (a.js:1:1)\n    at g (b.js:2:2)`,
    reason: '',
    information: 'in Card\nin App',
    fatal: true,
  });

  // In the second case the line break and the two spaces after it fold into one space, giving
  // "Error: first second".
  it.each([
    ['an error', 'TypeError: x is undefined', 'Crash report (fatal): TypeError: x is undefined'],
    [
      'a message of several lines',
      'Error: first\n  second',
      'Crash report (fatal): Error: first second',
    ],
  ])(
    'writes %s as one line with its name and message, without the stack',
    (_case, exception, line) => {
      const written: string[] = [];
      makeConsoleCrashReporter((text) => written.push(text)).recordError(report(exception));
      expect(written).toEqual([line]);
    },
  );

  it('writes a plain log line, no error block, by default', () => {
    // All three console methods are watched, because the rule has two sides: the line goes to log,
    // and nothing goes to error or warn.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    makeConsoleCrashReporter().recordError(report('Error: x'));
    expect(log.mock.calls).toEqual([['Crash report (fatal): Error: x']]);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('is the only thing the toolkit handler writes for an error', () => {
    const written: string[] = [];
    const present = jest.fn();
    const reporter = makeConsoleCrashReporter((text) => written.push(text));
    // The reporter declares that it writes to the debug console itself, so the handler must not
    // present the error as well, or it would appear there twice.
    makeToolkitErrorHandler(reporter, present)(new Error('Picture p.png did not load'), 'image');
    expect(present).not.toHaveBeenCalled();
    expect(written).toEqual(['Crash report (fatal): Error: Picture p.png did not load']);
  });
});

describe('errors known by name', () => {
  // Made in another realm, as the browser's own errors may be: not an instance of this realm's Error.
  const foreign = (name: string, message: string): unknown =>
    runInNewContext('Object.assign(new Error(message), { name })', { name, message });

  // An error from another realm fails an instanceof check against this realm's Error, so name and
  // message have to be read as properties. That is also why a plain object with both counts as an
  // error, while a text or null has no name and is shown as it is.
  it.each([
    ['an Error', new RangeError('r'), 'RangeError', 'RangeError: r'],
    [
      'a DOMException',
      new DOMException('Lock refused', 'NotSupportedError'),
      'NotSupportedError',
      'NotSupportedError: Lock refused',
    ],
    [
      "another realm's error",
      foreign('AbortError', 'Share canceled'),
      'AbortError',
      'AbortError: Share canceled',
    ],
    ['a text', 'plain', undefined, 'plain'],
    ['null', null, undefined, 'null'],
    [
      'a plain object shaped as an error',
      { name: 'QuotaExceededError', message: 'full' },
      'QuotaExceededError',
      'QuotaExceededError: full',
    ],
    ['an object without a name', { code: 1 }, undefined, '[object Object]'],
  ])('reads the name and one line of %s', (_case, error, name, line) => {
    expect(errorName(error)).toBe(name);
    expect(errorLine(error)).toBe(line);
  });

  it('turns a failure of that name into one debug line, and throws any other on', () => {
    const log = jest.fn();
    // The returned function is meant for a failed promise: it swallows the one expected failure
    // after logging it under the given label, and rethrows the rest.
    const settle = failureNamed('AbortError', 'Not shared', log);
    expect(() => settle(foreign('AbortError', 'Share canceled'))).not.toThrow();
    expect(log.mock.calls).toEqual([['Not shared: AbortError: Share canceled']]);
    const other = new DOMException('No user gesture', 'NotAllowedError');
    // Given an error object, toThrow compares messages, so this shows that the failure came
    // through with its message unchanged.
    expect(() => settle(other)).toThrow(other);
    // A thrown text equal to the name does not count as a match, because a text has no name
    // property to read.
    expect(() => settle('AbortError')).toThrow('AbortError');
    // Still the one line from the first failure: those thrown on are not logged here, which leaves
    // reporting them to whoever catches them.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
