// Counts for the closing line of `npm test`, read from the runners' JSON reports. A run that failed
// must never close on "0 failed", so whatever failed outside a counted test counts as one failure.
export type Counts = { passed: number; failed: number };

type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: { status: string }[] }[];
};

type PlaywrightReport = {
  stats?: { expected?: number; flaky?: number; unexpected?: number };
  errors?: unknown[];
};

/** A suite that failed without a failing test (it did not load, or a hook threw) is one failure. */
export function jestCounts(report: JestReport): Counts {
  const brokenSuites = report.testResults.filter(
    (suite) =>
      suite.status === 'failed' && !suite.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenSuites };
}

/** Each top-level error (a test file that failed to load, say) is one failure. */
export function playwrightCounts(report: PlaywrightReport): Counts {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0),
  };
}

/** A step's counts, given its exit code: a failed step with no failure of its own counted is one. */
export function stepCounts(exitCode: number, counts: Counts = { passed: 0, failed: 0 }): Counts {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

export function sumCounts(all: readonly Counts[]): Counts {
  return all.reduce(
    (sum, counts) => ({ passed: sum.passed + counts.passed, failed: sum.failed + counts.failed }),
    { passed: 0, failed: 0 },
  );
}
