import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runStep } from './run_step';

// Every check in one command; it closes with one line counting the Jest and browser tests together.
type Counts = { passed: number; failed: number };

function jestCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function playwrightCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

async function main(): Promise<number> {
  const reports = mkdtempSync(join(tmpdir(), 'vantora-test-'));
  const jestReport = join(reports, 'jest.json');
  const e2eReport = join(reports, 'e2e.json');
  const steps: [string, string, string[], NodeJS.ProcessEnv?][] = [
    ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
    ['format', 'npx', ['prettier', '--check', '.']],
    ['jest', 'npx', ['jest', '--json', '--outputFile', jestReport]],
    ['e2e', 'npx', ['tsx', 'scripts/e2e.ts'], { ...process.env, E2E_JSON_REPORT: e2eReport }],
  ];
  const failedSteps: string[] = [];
  for (const [name, command, args, env] of steps) {
    console.log(`\n== ${name}`);
    if ((await runStep(command, args, env)) !== 0) failedSteps.push(name);
  }
  const jest = jestCounts(jestReport);
  const e2e = playwrightCounts(e2eReport);
  if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`${jest.passed + e2e.passed} passed, ${jest.failed + e2e.failed} failed`);
  return failedSteps.length > 0 ? 1 : 0;
}

main().then((code) => process.exit(code));
