import { expect, test, type Page } from '@playwright/test';

// What reaches the debug console as crash reports, and what the browser itself reports as errors:
// nothing should, the app marks every error it reports as handled.
function collect(page: Page) {
  const pageErrors: string[] = [];
  const reports: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.text().startsWith('Crash report')) reports.push(message.text());
  });
  return { pageErrors, reports };
}

test('a refused orientation lock is reported as a crash and the app goes on', async ({ page }) => {
  const { pageErrors, reports } = collect(page);
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await expect.poll(() => reports.filter((r) => /orientation/i.test(r)).length).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('an uncaught error and an unhandled rejection are each reported once, fatal', async ({
  page,
}) => {
  const { pageErrors, reports } = collect(page);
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
  expect(pageErrors).toEqual([]);
  await expect(page.getByTestId('story-card-0')).toBeVisible();
});
