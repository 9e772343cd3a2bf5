import type { ConsoleMessage, Page } from '@playwright/test';

import { button, darkModeSwitch } from './by_role';
import { expect, test } from './support';

const kDark = 'rgb(20, 33, 37)';

// What reaches the debug console, each message with its kind (log, warning, error). The browser
// itself must report none of the errors below (the shared test fails on any uncaught page error): the
// app marks every error it reports as handled.
function consoleLines(page: Page) {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message: ConsoleMessage) =>
    lines.push({ type: message.type(), text: message.text() }),
  );
  return {
    all: () => lines,
    // Failed pictures are crash reports still (the demo site has removed pictures): not these.
    crashReports: () =>
      lines.filter((line) => /^Crash report/.test(line.text) && !/: Picture /.test(line.text)),
  };
}

test('a refused orientation lock is one debug line, not a crash report', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  const refusals = () => lines.all().filter((line) => /orientation|portrait/i.test(line.text));
  await expect.poll(() => refusals().length).toBe(1);
  // Chromium refuses the lock outside full screen with its own DOMException.
  expect(refusals()[0]).toEqual({
    type: 'log',
    text: expect.stringMatching(/^Portrait lock refused: NotSupportedError: [^\n]+$/),
  });
  expect(lines.crashReports()).toEqual([]);
});

test('an uncaught error and an unhandled rejection are each one log line, fatal', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new TypeError('thrown in a timer');
    });
    void Promise.reject(new RangeError('rejected, and nobody waits'));
  });
  const ours = () => lines.all().filter((line) => /in a timer|nobody waits/.test(line.text));
  await expect.poll(() => ours().length).toBe(2);
  // No stack, no error block: the whole message is the one line.
  expect(ours().sort((a, b) => a.text.localeCompare(b.text))).toEqual([
    { type: 'log', text: 'Crash report (fatal): RangeError: rejected, and nobody waits' },
    { type: 'log', text: 'Crash report (fatal): TypeError: thrown in a timer' },
  ]);
  await expect(page.getByTestId('story-card-0')).toBeVisible();
});

test('with the storage full, the dark mode holds for the session and nothing is reported', async ({
  page,
}) => {
  // The browser refuses every write with its own QuotaExceededError, as it does when storage is full.
  await page.addInitScript(() => {
    Storage.prototype.setItem = function setItem() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await button(page, 'Settings').tap();
  const darkMode = darkModeSwitch(page);
  await darkMode.tap();
  await expect(darkMode).toBeChecked();
  await button(page, 'Back').tap();
  await expect(page.getByTestId('app-shell')).toHaveCSS('background-color', kDark);
  const full = () => lines.all().filter((line) => /storage is full/.test(line.text));
  // The first start's record, then the switch; each one log line, and no crash report.
  await expect.poll(() => full().length).toBeGreaterThanOrEqual(2);
  for (const line of full()) {
    expect(line).toEqual({
      type: 'log',
      text: expect.stringMatching(
        /^"vantora_theme_mode" kept for this run only, .*QuotaExceededError/,
      ),
    });
  }
  expect(lines.crashReports()).toEqual([]);
});
