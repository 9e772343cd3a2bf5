// What the browser benchmarks share: a web export built for one feed address, served on loopback,
// and the system's Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, devices, type Browser } from 'playwright-core';

import { findChromium, kNoChromiumMessage } from '../scripts/chromium';
import { freePort } from '../scripts/free_port';
import { buildServiceWorker } from '../scripts/service_worker';

export const kProjectRoot = resolve(__dirname, '..');

export interface ServedExport {
  url: string;
  close(): void;
}

// Runs a command in `cwd` with inherited output; resolves with its exit code.
function runIn(
  cwd: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.on('error', () => done(127));
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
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

/**
 * Runs `expo export` for the web in `projectDir` into `output`, with a bundler cache of its own: a
 * build made at the same time for another site address can neither lend this one its address nor
 * clear the cache under it.
 */
export async function exportWeb(
  projectDir: string,
  output: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<void> {
  const cache = mkdtempSync(join(tmpdir(), 'vantora-bench-'));
  try {
    const exported = await runIn(
      projectDir,
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', output, ...extraArgs],
      { ...process.env, ...env, TMPDIR: cache },
    );
    if (exported !== 0)
      throw new Error(`the web export in ${projectDir} failed (exit ${exported})`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** Serves a finished web export on loopback. */
export async function serveFolder(output: string): Promise<ServedExport> {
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

/**
 * Builds the web export for `feedBaseUrl` into `dist` (under the project root), with its service
 * worker as the app ships, and serves it.
 */
export async function serveWebExport(dist: string, feedBaseUrl: string): Promise<ServedExport> {
  if (!findChromium()) throw new Error(kNoChromiumMessage);
  const output = resolve(kProjectRoot, dist);
  await exportWeb(kProjectRoot, output, { VANTORA_FEED_BASE_URL: feedBaseUrl });
  await buildServiceWorker(output);
  return serveFolder(output);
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

/** Chromium as a phone's browser, for every benchmark: 360 × 640, touch, two device pixels to one. */
export const kPhoneContext = {
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 360, height: 640 },
  screen: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
