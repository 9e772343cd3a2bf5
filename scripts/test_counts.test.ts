/*
 * Checks the counting functions, mostly against reports produced by real Jest and Playwright runs.
 * fixtureDir writes a small project into a temporary folder, report runs a runner there and parses
 * its report.json, and the tests compare the resulting counts. The last table feeds stepCounts
 * directly.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { jestCounts, playwrightCounts, stepCounts } from './test_counts';

// The reports come from the real runners, on files made to fail the ways that once read "0 failed".
const run = promisify(execFile);
const bin = (name: string) => join(__dirname, '../node_modules/.bin', name);

// Playwright refuses to run where it sees a Jest worker.
const env = { ...process.env };
Object.keys(env)
  .filter((name) => name.startsWith('JEST_'))
  .forEach((name) => delete env[name]);
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function fixtureDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'vantora-counts-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'package.json'), '{}');
  symlinkSync(join(__dirname, '../node_modules'), join(dir, 'node_modules'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

async function report(dir: string, command: string, args: string[]): Promise<unknown> {
  // A non-zero exit rejects the promise, but the report is still wanted. If the runner wrote none,
  // the read below throws and the test fails there.
  await run(command, args, { cwd: dir, env }).catch(() => undefined); // they exit 1, as they should
  return JSON.parse(readFileSync(join(dir, 'report.json'), 'utf8'));
}

it('counts Jest suites that fail to load or whose hook throws as failures', async () => {
  const dir = fixtureDir({
    'broken.test.js': "throw new Error('does not load');",
    'hook.test.js': "afterAll(() => { throw new Error('hook'); }); it('passes', () => {});",
    'mixed.test.js': "it('passes', () => {}); it('fails', () => { expect(1).toBe(2); });",
  });
  const made = await report(dir, bin('jest'), ['--ci', '--json', '--outputFile', 'report.json']);
  // Passed: one test each in hook and mixed. Failed: the failing test in mixed, plus the broken
  // and hook suites, which failed without a failing test. The mixed suite isn't added again, since
  // its failure is already counted.
  expect(jestCounts(made as never)).toEqual({ passed: 2, failed: 3 });
}, 60_000);

it('counts a Playwright file that fails to load as a failure', async () => {
  const dir = fixtureDir({
    'playwright.config.js':
      "module.exports = { testMatch: '*.e2e.js', reporter: [['json', { outputFile: 'report.json' }]] };",
    'fine.e2e.js': "require('@playwright/test').test('passes', () => {});",
    'broken.e2e.js': "throw new Error('does not load');",
  });
  const made = await report(dir, bin('playwright'), ['test']);
  // Playwright runs no tests when a file fails to load, so the one in fine.e2e.js isn't among the
  // passed; the load error is the single failure.
  expect(playwrightCounts(made as never)).toEqual({ passed: 0, failed: 1 });
}, 60_000);

it.each([
  [0, undefined, { passed: 0, failed: 0 }],
  [2, undefined, { passed: 0, failed: 1 }],
  [1, { passed: 5, failed: 0 }, { passed: 5, failed: 1 }],
  [1, { passed: 5, failed: 2 }, { passed: 5, failed: 2 }],
])('a step that exits %i with counts %j counts %j', (code, counts, expected) => {
  // A non-zero exit adds a failure only when none was counted: 5 passed and 0 failed becomes 1
  // failed, while 2 failed stays 2.
  expect(stepCounts(code, counts)).toEqual(expected);
});
