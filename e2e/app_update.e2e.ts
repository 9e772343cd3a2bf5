import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { createStaticServer } from '../scripts/serve_static';
import { buildServiceWorker } from '../scripts/service_worker';
import { cachedRequests, untilControlled } from './service_worker_support';
import { expect, resetDemo, test } from './support';

// A new export on the server, with a changed script: the app that is running keeps its own export
// whole, and the start after the new one has been fetched runs only the new one.

test.use({ serviceWorkers: 'allow' });
test.beforeEach(() => resetDemo());

const kExport = resolve(process.env.E2E_DIST ?? 'dist');
const kMark = 'vantoraSecondExport';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

type Folders = { first: string; second: string; served: string; root: string };

// The second export is the first with a line added to its script, renamed for its new content as
// the bundler names it, and its own service worker.
async function makeExports(): Promise<Folders & { oldScript: string; newScript: string }> {
  const root = mkdtempSync(join(tmpdir(), 'vantora-update-'));
  const folders = {
    root,
    first: join(root, 'first'),
    second: join(root, 'second'),
    served: join(root, 'served'),
  };
  cpSync(kExport, folders.first, { recursive: true });
  cpSync(kExport, folders.second, { recursive: true });
  const page = join(folders.second, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = /src="\/(_expo\/static\/js\/web\/index-([0-9a-f]+)\.js)"/.exec(html);
  if (!found) throw new Error(`no script named in ${page}`);
  const [, oldScript, oldHash] = found;
  const script = `${readFileSync(join(folders.second, oldScript), 'utf8')}\nwindow.${kMark} = true;\n`;
  const newScript = oldScript.replace(oldHash, md5(script));
  unlinkSync(join(folders.second, oldScript));
  writeFileSync(join(folders.second, newScript), script);
  writeFileSync(page, html.replace(oldScript, newScript));
  await buildServiceWorker(folders.second);
  cpSync(folders.first, folders.served, { recursive: true });
  return { ...folders, oldScript, newScript };
}

function swapServed({ served, second }: Folders): void {
  rmSync(served, { recursive: true, force: true });
  cpSync(second, served, { recursive: true });
}

let folders: Awaited<ReturnType<typeof makeExports>>;
let server: Server;
let base: string;

test.beforeAll(async () => {
  folders = await makeExports();
  server = createStaticServer(folders.served);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((done) => server?.close(done));
  if (folders) rmSync(folders.root, { recursive: true, force: true });
});

const marked = (page: Page) => page.evaluate((mark) => mark in window, kMark);

test('a new export takes over on the next start, and nothing of the old one stays in the caches', async ({
  context,
  page,
}) => {
  await page.goto(base);
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await untilControlled(page);
  expect(await marked(page)).toBe(false);

  swapServed(folders);
  // The browser looks for a new worker on each start; the running app finds it here at once.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state ?? registration?.installing?.state ?? 'none';
      }),
    )
    .toBe('installed');
  // The running app is not switched under the reader.
  expect(await marked(page)).toBe(false);
  await page.getByTestId('story-card-0').tap();
  await expect(page.getByTestId('story-body')).not.toBeEmpty();

  await page.close();
  const next = await context.newPage();
  await next.goto(base);
  await expect(next.getByTestId('story-card-0')).toBeVisible();
  expect(await marked(next)).toBe(true);

  const kept = await cachedRequests(next);
  expect(kept.filter((entry) => entry.includes(folders.oldScript))).toEqual([]);
  expect(kept.filter((entry) => entry.includes(folders.newScript))).toHaveLength(1);
  const revision = md5(readFileSync(join(folders.second, 'index.html'), 'utf8'));
  const pages = kept.filter((entry) => new URL(entry.split(' ')[1]).pathname === '/index.html');
  expect(pages).toEqual([expect.stringContaining(`__WB_REVISION__=${revision}`)]);
});
