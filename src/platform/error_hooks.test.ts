import { makeConsoleCrashReporter, type CrashReport, type CrashReporter } from './crash_reporter';
import { ErrorReporter, makePlatformErrorHandler, makeToolkitErrorHandler } from './error_hooks';

function recordingReporter() {
  const reports: CrashReport[] = [];
  const reporter: CrashReporter = {
    initialize: async () => {},
    recordError: (report) => reports.push(report),
  };
  return { reporter, reports };
}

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
      information: () => ['in Card', 42],
    });
    expect(present.mock.calls).toEqual([[error]]);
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

  it.each([
    ['an error without a stack trace', errorWithStack('none', undefined), 'TypeError: none'],
    ['an error with an empty stack trace', errorWithStack('empty', ''), 'TypeError: empty'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown null', null, 'null'],
  ])('uses the stack trace of the reporting point for %s', (_case, error, exception) => {
    const { reporter, reports } = recordingReporter();
    const handle = makeToolkitErrorHandler(reporter, jest.fn());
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
      recordError: () => {
        throw new Error('reporter broken');
      },
    };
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
    expect(attach).toHaveBeenCalledWith(errors.uncaughtError);

    errors.toolkitError(new Error('toolkit'), 'loading an image');
    expect(errors.uncaughtError(new Error('uncaught'))).toBe(true);
    expect(reports.map((r) => [r.exception, r.reason])).toEqual([
      ['Error: toolkit', ''],
      ['Error: uncaught', undefined],
    ]);
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});

describe('console crash reporter', () => {
  it('writes each report as one entry on the debug console', () => {
    const written: string[] = [];
    makeConsoleCrashReporter((text) => written.push(text)).recordError({
      exception: 'Error: x',
      stackTrace: 'Error: x\n    at f (a.js:1:1)',
      reason: '',
      information: 'in Card',
      fatal: true,
    });
    expect(written).toEqual([
      'Crash report (fatal): Error: x\nReason: \nin Card\nError: x\n    at f (a.js:1:1)',
    ]);
  });
});
