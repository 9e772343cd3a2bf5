/*
 * Checks over real HTTP which content type and cache header the static server sends for different
 * addresses. A temporary folder with a few small files plays the export; one server on loopback
 * serves it to every case and is closed before the folder is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStaticServer } from './serve_static';

let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vantora-static-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  writeFileSync(join(dir, 'sw.js'), '');
  writeFileSync(join(dir, '_expo', 'app-1a2b.js'), '');
  server = createStaticServer(dir);
  // Port 0 has the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server', () => {
  // No file matches /story/3, so it gets index.html with status 200; ?v=2 is cut off before the
  // lookup. A null means the header is absent.
  it.each([
    ['/manifest.json', 'application/manifest+json', null],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/story/3', 'text/html; charset=utf-8', 'no-cache'],
    ['/_expo/app-1a2b.js?v=2', 'text/javascript; charset=utf-8', null],
  ])('answers %s as %s with cache control %s', async (path, type, cacheControl) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });
});
