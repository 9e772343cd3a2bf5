import { bytesBySource, packageOf } from './bundle_modules';

const sources = ['/src/a.ts', '/node_modules/b/index.js'];

it('puts each byte down to the source mapped before it, the end of line included', () => {
  // Column 0 is a.ts, column 2 is b/index.js.
  const sizes = bytesBySource('xxYYY', { sources, mappings: 'AAAA,ECAA' });
  expect(Object.fromEntries(sizes)).toEqual({ '/src/a.ts': 2, '/node_modules/b/index.js': 4 });
});

it("gives a module's unmapped wrapper to the source beside it", () => {
  // The wrapper's four bytes come before the first mapping; the column-only segment maps nothing.
  const sizes = bytesBySource('__d(xx);', { sources, mappings: 'IAAA,E' });
  expect(Object.fromEntries(sizes)).toEqual({ '/src/a.ts': 9 });
});

it('names the package of a module, however deep it was installed', () => {
  expect(packageOf('/node_modules/b/index.js')).toBe('b');
  expect(packageOf('/node_modules/a/node_modules/@s/c/lib/x.js')).toBe('@s/c');
  expect(packageOf('/src/main.tsx')).toBe('(app)');
  expect(packageOf('(unmapped) line 3: {…')).toBe('(unmapped)');
});
