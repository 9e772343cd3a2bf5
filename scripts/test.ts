/*
 * Runs the project's checks one after another as child processes and adds up their results. A step
 * may carry a reader for the JSON report its runner writes; main calls it after the step has
 * ended, and stepCounts combines it with the exit code.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runStep } from './run_step';
import { type Counts, jestCounts, playwrightCounts, stepCounts, sumCounts } from './test_counts';

// Every check in one command; it closes with one line counting the Jest and browser tests together,
// and every failed step among the failures.
type Step = {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  counts?: () => Counts | undefined;
};

/**
 * Gives back a function because the report does not exist yet when the steps are listed. A runner
 * that stopped before writing one yields undefined, which stepCounts treats as zero passed and
 * zero failed.
 */
function fromReport<T>(file: string, read: (report: T) => Counts): () => Counts | undefined {
  return () => (existsSync(file) ? read(JSON.parse(readFileSync(file, 'utf8'))) : undefined);
}

async function main(): Promise<number> {
  // A new folder for each run, so a report left by an earlier run can't be counted.
  const reports = mkdtempSync(join(tmpdir(), 'vantora-test-'));
  const jestReport = join(reports, 'jest.json');
  const e2eReport = join(reports, 'e2e.json');
  const steps: Step[] = [
    { name: 'typecheck', command: 'npx', args: ['tsc', '--noEmit', '-p', '.'] },
    { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
    { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
    {
      name: 'jest',
      command: 'npx',
      args: ['jest', '--json', '--outputFile', jestReport],
      counts: fromReport(jestReport, jestCounts),
    },
    { name: 'native export', command: 'npx', args: ['tsx', 'scripts/export_native.ts'] },
    {
      name: 'e2e',
      command: 'npx',
      args: ['tsx', 'scripts/e2e.ts'],
      env: { ...process.env, E2E_JSON_REPORT: e2eReport },
      counts: fromReport(e2eReport, playwrightCounts),
    },
  ];
  const failedSteps: string[] = [];
  const counts: Counts[] = [];
  for (const step of steps) {
    console.log(`\n== ${step.name}`);
    const code = await runStep(step.command, step.args, step.env);
    // A failure doesn't end the loop: later steps still run, and the exit code at the end reflects
    // them all.
    if (code !== 0) failedSteps.push(step.name);
    counts.push(stepCounts(code, step.counts?.()));
  }
  const total = sumCounts(counts);
  if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`${total.passed} passed, ${total.failed} failed`);
  return failedSteps.length > 0 ? 1 : 0;
}

main().then((code) => process.exit(code));
