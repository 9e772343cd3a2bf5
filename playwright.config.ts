import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

// The web export must have been built against the demo site on E2E_DEMO_PORT (scripts/e2e.ts does both).
const demoPort = Number(process.env.E2E_DEMO_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 8791);
const asRoot = process.getuid?.() === 0;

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
    viewport: { width: 360, height: 640 },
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
