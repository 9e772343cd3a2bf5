import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { freePort } from '../scripts/free_port';
import { expect, kDemoBaseUrl, resetDemo, test } from './support';

// The development server builds the app afresh on every change: a service worker there would keep
// an old build, so the app registers none when it runs from it.

test.use({ serviceWorkers: 'allow' });

let devServer: ChildProcess | undefined;
let devUrl: string;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

test.beforeAll(async () => {
  const port = await freePort();
  devUrl = `http://127.0.0.1:${port}/`;
  devServer = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', String(port)],
    {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', VANTORA_FEED_BASE_URL: kDemoBaseUrl },
      stdio: 'ignore',
      detached: true,
    },
  );
  await expect.poll(() => answers(devUrl), { timeout: 120_000 }).toBe(true);
});

test.afterAll(() => {
  if (devServer?.pid) process.kill(-devServer.pid, 'SIGTERM');
});

// Set before the app's scripts run: notes every registration the page asks for.
const watchRegistrations = () => {
  const asked: string[] = [];
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args) {
    asked.push(String(args[0]));
    return register.apply(this, args);
  };
  Object.assign(window, { registrationsAsked: asked });
};

test('the app from the development server registers no service worker', async ({ page }) => {
  // The first request has the whole app bundled for development.
  test.setTimeout(300_000);
  await resetDemo();
  await page.addInitScript(watchRegistrations);
  await page.goto(devUrl);
  await expect(page.getByTestId('story-card-0')).toBeVisible({ timeout: 240_000 });
  await page.waitForLoadState('load');

  expect(
    await page.evaluate(() => (window as { registrationsAsked?: string[] }).registrationsAsked),
  ).toEqual([]);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
  ).toBe(0);
});
