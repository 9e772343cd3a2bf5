// What the browser benchmarks share: a web export built for one feed address, served on loopback,
// and the system's Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, kNoChromiumMessage } from '../scripts/chromium';
import { freePort } from '../scripts/free_port';
import { runStep } from '../scripts/run_step';

export interface ServedExport {
  url: string;
  close(): void;
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** Builds the web export for `feedBaseUrl` into `dist` (under the project root) and serves it. */
export async function serveWebExport(dist: string, feedBaseUrl: string): Promise<ServedExport> {
  if (!findChromium()) throw new Error(kNoChromiumMessage);
  const output = resolve(__dirname, '..', dist);
  // A bundler cache of its own: a build made at the same time for another site address can neither
  // lend this one its address nor clear the cache under it.
  const cache = mkdtempSync(join(tmpdir(), 'vantora-bench-'));
  try {
    const exported = await runStep(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', output],
      { ...process.env, VANTORA_FEED_BASE_URL: feedBaseUrl, TMPDIR: cache },
    );
    if (exported !== 0) throw new Error(`the web export failed (exit ${exported})`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  const port = await freePort();
  const server = spawn(
    'npx',
    ['tsx', resolve(__dirname, '../scripts/serve_static.ts'), output, String(port)],
    { stdio: 'ignore', detached: true },
  );
  const close = () => {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  };
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(url);
  } catch (error) {
    close();
    throw error;
  }
  return { url, close };
}

export interface LaunchedChromium {
  browser: Browser;
  /** Ends the browser at once, even with a page still busy. */
  close(): Promise<void>;
}

export async function launchChromium(): Promise<LaunchedChromium> {
  const server = await chromium.launchServer({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const browser = await chromium.connect(server.wsEndpoint());
  return { browser, close: () => server.kill() };
}
