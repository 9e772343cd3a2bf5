import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

// Serves the web export on loopback; unknown paths get the app's index page, as a static host would.
const [rootArg = 'dist', portArg = '8791'] = process.argv.slice(2);
const root = resolve(rootArg);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

function fileFor(urlPath: string): string {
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

createServer((req, res) => {
  let file: string;
  try {
    file = fileFor(req.url ?? '/');
  } catch {
    res.writeHead(400).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(Number(portArg), '127.0.0.1', () => {
  console.log(`http://127.0.0.1:${portArg}/`);
});
