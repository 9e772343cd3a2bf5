import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

// Serves the web export on loopback; unknown paths get the app's index page, as a static host would.
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};
const byName: Record<string, string> = { 'manifest.json': 'application/manifest+json' };
// The browser looks for a new service worker on every start, and the page names the scripts of its
// own export: neither may come from an HTTP cache. Every other file has its content's hash in its
// name or in the service worker's list.
const kAlwaysAsked = new Set(['sw.js', 'index.html']);

function fileFor(root: string, urlPath: string): string {
  const relative = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  const candidate = join(root, relative);
  if (candidate.startsWith(root)) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // fall through to the index page
    }
  }
  return join(root, 'index.html');
}

export function createStaticServer(rootDir: string): Server {
  const root = resolve(rootDir);
  return createServer((req, res) => {
    let file: string;
    try {
      file = fileFor(root, req.url ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const name = basename(file);
    res.writeHead(200, {
      'Content-Type': byName[name] ?? types[extname(file)] ?? 'application/octet-stream',
      ...(kAlwaysAsked.has(name) ? { 'Cache-Control': 'no-cache' } : {}),
    });
    createReadStream(file).pipe(res);
  });
}

if (require.main === module) {
  const [rootArg = 'dist', portArg = '8791'] = process.argv.slice(2);
  createStaticServer(rootArg).listen(Number(portArg), '127.0.0.1', () => {
    console.log(`http://127.0.0.1:${portArg}/`);
  });
}
