import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium';

// The web export must have been built against the demo site on E2E_DEMO_PORT (scripts/e2e.ts does both).
const demoPort = Number(process.env.E2E_DEMO_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 8791);
const asRoot = process.getuid?.() === 0;

// Chromium as a phone's browser: a finger instead of a mouse, a mobile viewport, two device pixels to
// one CSS pixel.
function phone(width: number, height: number) {
  const size = { width, height };
  return {
    userAgent: devices['Pixel 7'].userAgent,
    viewport: size,
    screen: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The demo site's fault switches are shared by every test, so tests run one at a time.
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.E2E_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    // The export's service worker fetches pictures itself, and its requests pass by the routes through
    // which tests stand in for feeds and pictures: only the offline web app's tests let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [
    { name: 'phone', use: phone(360, 640) },
    // The layout figures are fractions of the window; they must hold on a larger phone too.
    { name: 'phone-large', use: phone(412, 915), grep: /@layout/ },
    // A plain desktop window with a mouse still gets the app up.
    {
      name: 'desktop',
      use: { viewport: { width: 360, height: 640 }, isMobile: false, hasTouch: false },
      grep: /@desktop/,
    },
  ],
  webServer: [
    {
      command: `npx tsx demo/cli.ts --port ${demoPort}`,
      url: `http://127.0.0.1:${demoPort}//feed`,
      reuseExistingServer: false,
    },
    {
      command: `npx tsx scripts/serve_static.ts ${process.env.E2E_DIST ?? 'dist'} ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
