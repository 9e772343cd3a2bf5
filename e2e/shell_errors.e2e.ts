import type { Page } from '@playwright/test';

import { expect, test } from './support';

// What reaches the debug console as crash reports. The browser itself must report none of these
// errors (the shared test fails on any uncaught page error): the app marks every error it reports
// as handled.
function crashReports(page: Page) {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Crash report')) reports.push(message.text());
  });
  return reports;
}

test('a refused orientation lock is reported as a crash and the app goes on', async ({ page }) => {
  const reports = crashReports(page);
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await expect.poll(() => reports.filter((r) => /orientation/i.test(r)).length).toBe(1);
});

test('an uncaught error and an unhandled rejection are each reported once, fatal', async ({
  page,
}) => {
  const reports = crashReports(page);
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new TypeError('thrown in a timer');
    });
    void Promise.reject(new RangeError('rejected, and nobody waits'));
  });
  const ours = () =>
    reports.map((r) => r.split('\n')[0]).filter((line) => /in a timer|nobody waits/.test(line));
  await expect.poll(() => ours().length).toBe(2);
  expect(ours().sort()).toEqual([
    'Crash report (fatal): RangeError: rejected, and nobody waits',
    'Crash report (fatal): TypeError: thrown in a timer',
  ]);
  await expect(page.getByTestId('story-card-0')).toBeVisible();
});
