import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as Paper from 'react-native-paper';

// The web build hands the app's imports of Paper to a stand-in that loads each part when first used
// (metro/paper_for_app.js); a name the app imports that the stand-in lacks would be undefined there.
function paperNamesTheAppImports(): string[] {
  const names = new Set<string>();
  const sources = readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of sources) {
    const text = readFileSync(path.join(__dirname, file), 'utf8');
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
      for (const item of list.split(',')) {
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return [...names].sort();
}

it('gives every part of Paper the app imports, as Paper itself does', () => {
  const names = paperNamesTheAppImports();
  expect(names).toEqual(expect.arrayContaining(['PaperProvider', 'Text', 'Appbar']));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('../metro/paper_for_app') as Record<string, unknown>;
  const real = Paper as unknown as Record<string, unknown>;
  for (const name of names) {
    expect([name, typeof standIn[name]]).toEqual([name, typeof real[name]]);
    expect([name, standIn[name]]).not.toEqual([name, undefined]);
  }
});
