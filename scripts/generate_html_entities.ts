// Writes src/feed/html_entities.json, the named-reference table of the feed's HTML decoder, from the
// WHATWG list that the `entities` package ships. Run: npx tsx scripts/generate_html_entities.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import namedReferences from 'entities/lib/maps/entities.json';
import shortForms from 'entities/lib/maps/legacy.json';

export const kTablePath = path.join(__dirname, '../src/feed/html_entities.json');

// Keeps the names whose replacement starts in U+0000..U+00FF, each with its ';' form and, where the
// list allows it, its short form, mapped to the replacement's first character only. Longest keys come
// first so that a scan taking the first key that fits takes the longest; keys of equal length keep
// the order of the source list.
export function buildHtmlEntityTable(
  references: Record<string, string>,
  legacy: Record<string, string>,
): Record<string, string> {
  const rows: [string, string][] = [];
  for (const [name, replacement] of Object.entries(references)) {
    const code = replacement.codePointAt(0);
    if (code === undefined || code > 0xff) continue;
    const first = String.fromCharCode(code);
    rows.push([`&${name};`, first]);
    if (Object.hasOwn(legacy, name)) rows.push([`&${name}`, first]);
  }
  rows.sort((a, b) => b[0].length - a[0].length);
  return Object.fromEntries(rows);
}

// Every character outside printable ASCII is written as an escape, so that the committed file shows
// no-break spaces, soft hyphens and control characters visibly.
export function formatHtmlEntityTable(table: Record<string, string>): string {
  const json = JSON.stringify(table, null, 2).replace(
    /[^\x20-\x7e\n]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `${json}\n`;
}

export function generateHtmlEntitiesFile(): string {
  return formatHtmlEntityTable(buildHtmlEntityTable(namedReferences, shortForms));
}

if (require.main === module) {
  writeFileSync(kTablePath, generateHtmlEntitiesFile());
}
