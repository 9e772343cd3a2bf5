// Which modules make up the web build's JavaScript, largest first. Every byte of the bundle is put down
// to the source file its source map names for it (the bytes between one mapping and the next on a
// line belong to the first), so the figures are minified bytes, before gzip. Modules are summed by
// package too, as a package's files mostly come and go together.
//
//   npm run bench:bundle [-- <export folder> [how many]]
//
// Without a folder, the web build is exported with source maps into a temporary one.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, kProjectRoot } from './web_export';

const kBase64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kDigit = new Map([...kBase64].map((char, value) => [char, value]));

// One segment's fields of a source map's "mappings", each relative to the same field of the last.
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = kDigit.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

type SourceMap = { sources: string[]; mappings: string };

/**
 * Bytes of the generated code per source file, by its source map. A module's wrapper and the helpers
 * the compiler adds map to no source; those bytes go to the source beside them on the same line (the
 * bundle puts each module on lines of its own), so only lines with no mapping at all stay unmapped.
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => {
    if (bytes > 0) sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let source = 0;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    // Each span runs from one segment to the next, owned by the first one's source, if it names one.
    const spans: { from: number; owner: string | null }[] = [{ from: 0, owner: null }];
    let column = 0;
    for (const segment of (mappedLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      let owner: string | null = null;
      if (fields.length >= 4) {
        source += fields[1];
        owner = map.sources[source] ?? null;
      }
      spans.push({ from: column, owner });
    }
    // Modules made from data files (JSON) map to no source at all: a large one is named by how it
    // starts, so that it can be told apart.
    const unmapped =
      line.length > 1000
        ? `(unmapped) line ${index + 1}: ${line.replace(/^__d\(function\([^)]*\)\{/, '').slice(0, 60)}…`
        : '(unmapped)';
    const firstOwner = spans.find((span) => span.owner !== null)?.owner ?? unmapped;
    let owner = firstOwner;
    spans.forEach((span, at) => {
      owner = span.owner ?? owner;
      // The last span takes the line's end of line too.
      const last = at + 1 === spans.length;
      const text = line.slice(span.from, last ? undefined : spans[at + 1].from);
      add(owner, Buffer.byteLength(text) + (last ? 1 : 0));
    });
  }
  return sizes;
}

// "node_modules/@scope/name/…" and "node_modules/name/…" belong to that package, however deep in
// other packages' folders it was installed; the app's own files are "(app)".
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    if (source.startsWith('(unmapped)')) return '(unmapped)';
    return source.startsWith('/src/') || source === '/index.ts' ? '(app)' : source;
  }
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

function scriptsIn(folder: string): string[] {
  const found: string[] = [];
  for (const item of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (item.isFile() && item.name.endsWith('.js')) found.push(join(item.parentPath, item.name));
  }
  return found.sort();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function ranked(sizes: Map<string, number>, count: number, total: number): string[] {
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, bytes], place) =>
        `${String(place + 1).padStart(3)}. ${kb(bytes).padStart(9)} ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${name}`,
    );
}

/** The lines of the ranking for an export folder holding scripts and their source maps. */
export function rankBundle(folder: string, count: number): string[] {
  const modules = new Map<string, number>();
  let total = 0;
  for (const script of scriptsIn(folder)) {
    const code = readFileSync(script, 'utf8');
    const map: SourceMap = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
    for (const [source, bytes] of bytesBySource(code, map)) {
      modules.set(source, (modules.get(source) ?? 0) + bytes);
      total += bytes;
    }
  }
  const packages = new Map<string, number>();
  for (const [source, bytes] of modules) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return [
    `bundle: ${kb(total)} of JavaScript in ${modules.size} modules`,
    `bundle: the ${count} largest modules`,
    ...ranked(modules, count, total),
    `bundle: the ${count} largest packages`,
    ...ranked(packages, count, total),
  ];
}

async function main(): Promise<void> {
  const [given, countText] = process.argv.slice(2);
  const count = Number(countText ?? 25);
  let folder = given;
  let made: string | undefined;
  if (!folder) {
    made = mkdtempSync(join(tmpdir(), 'vantora-bundle-'));
    folder = join(made, 'dist');
    await exportWeb(kProjectRoot, folder, {}, ['--source-maps']);
  }
  try {
    for (const line of rankBundle(folder, count)) console.log(line);
  } finally {
    if (made) rmSync(made, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
