/*
 * Checks two things the Metro config decides: the cache version, and where its resolver sends an
 * import. The first test loads the config afresh under different environments and compares the
 * resulting versions. The other groups call resolveRequest directly with an importing file, a
 * module name and a platform. Their context's own resolveRequest returns 'as usual', so that
 * string means no rule of the config applied. Importing paths are only compared as text, while the
 * files the resolver answers with must be on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

// The bundle carries the built-in values, so Metro's cache must not serve a build made for other ones.
function cacheVersionWith(env: Record<string, string>): string {
  // The environment is swapped for a merged plain copy, so the original object is never changed
  // and putting it back undoes everything, even when loading the config throws.
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let version = '';
    // The config joins the values into its version while it loads, so a module cached from an
    // earlier call would give that call's version. The callback runs synchronously, so the version
    // is set before the return.
    jest.isolateModules(() => {
      // A fresh copy of the config for each environment, which an import cannot give.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = require('./metro.config').cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

it('keys the transform cache by the built-in values', () => {
  const site = cacheVersionWith({ VANTORA_FEED_BASE_URL: 'https://a.example/' });
  // Equal values must give an equal version, or Metro could never reuse its cache between builds
  // of one site.
  expect(cacheVersionWith({ VANTORA_FEED_BASE_URL: 'https://a.example/' })).toBe(site);
  expect(cacheVersionWith({ VANTORA_FEED_BASE_URL: 'https://b.example/' })).not.toBe(site);
  // The feed address is the first one again, so the contact address alone has to change the
  // version.
  expect(
    cacheVersionWith({
      VANTORA_FEED_BASE_URL: 'https://a.example/',
      VANTORA_CONTACT_EMAIL: 'x@a.example',
    }),
  ).not.toBe(site);
});

describe('the icon set react-native-paper asks for', () => {
  // A CommonJS file with no types, as Metro loads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./metro.config');
  const paper = path.join(__dirname, 'node_modules/react-native-paper/src/components/Icon.tsx');
  const app = path.join(__dirname, 'src/main.tsx');
  const resolve = (origin: string, name: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => 'as usual' },
      name,
      'ios',
    );

  it.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('is a stand-in when Paper imports %s', (name) => {
    const resolved = resolve(paper, name);
    expect(resolved.type).toBe('sourceFile');
    expect(existsSync(resolved.filePath)).toBe(true);
  });

  // The icon rule needs both a listed name and an importer inside Paper's folder: the first row
  // fails on the importer, the other two on the name.
  it.each([
    ['the app', '@expo/vector-icons/MaterialCommunityIcons', app],
    ['Paper', '@expo/vector-icons/MaterialIcons', paper],
    ['Paper', 'react-native', paper],
  ])('resolves as usual when %s imports %s', (_who, name, origin) => {
    expect(resolve(origin, name)).toBe('as usual');
  });
});

describe('Reanimated, which the gesture handler loads if it can', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./metro.config');
  const gestures = path.join(
    __dirname,
    'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
  );
  const drawer = path.join(
    __dirname,
    'node_modules/react-native-drawer-layout/lib/module/index.js',
  );
  const resolve = (origin: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => 'as usual' },
      'react-native-reanimated',
      platform,
    );

  it('is left out of the web bundle', () => {
    expect(resolve(gestures, 'web')).toEqual({ type: 'empty' });
  });

  // Each row misses one condition of the rule: the first two have the wrong platform, the last an
  // importer outside the gesture handler's folder.
  it.each([
    ['the gesture handler', 'android', gestures],
    ['the gesture handler', 'ios', gestures],
    ['the drawer', 'web', drawer],
  ])('resolves as usual for %s on %s', (_who, platform, origin) => {
    expect(resolve(origin, platform)).toBe('as usual');
  });
});

describe("the app's own imports of Paper", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./metro.config');
  const app = path.join(__dirname, 'src/main.tsx');
  // Any importer under node_modules counts as a package, so it still reaches Paper's real index on
  // the web.
  const paper = path.join(__dirname, 'node_modules/react-native-paper/lib/module/index.js');
  const resolve = (origin: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => 'as usual' },
      'react-native-paper',
      platform,
    );

  it('get the stand-in that loads each part when first used, on the web', () => {
    const resolved = resolve(app, 'web');
    expect(resolved.type).toBe('sourceFile');
    expect(existsSync(resolved.filePath)).toBe(true);
  });

  it.each([
    ['the app', 'ios', app],
    ['the app', 'android', app],
    ['a package', 'web', paper],
  ])('resolve as usual for %s on %s', (_who, platform, origin) => {
    expect(resolve(origin, platform)).toBe('as usual');
  });
});

describe("React Native Web's Animated", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./metro.config');
  // The rule compares the end of this path, and path.join gives both sides the same separators.
  const entry = path.join(
    __dirname,
    'node_modules/react-native-web/dist/exports/Animated/index.js',
  );
  const resolve = (origin: string, name: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => 'as usual' },
      name,
      'web',
    );

  it('is the stand-in that makes its components when first used', () => {
    const resolved = resolve(entry, '../../vendor/react-native/Animated/Animated');
    expect(resolved.type).toBe('sourceFile');
    expect(existsSync(resolved.filePath)).toBe(true);
  });

  it('resolves as usual from the stand-in itself, and for anything else', () => {
    const standIn = path.join(__dirname, 'metro/animated_for_web.js');
    expect(
      resolve(standIn, 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
    ).toBe('as usual');
    expect(resolve(entry, 'react-native')).toBe('as usual');
  });
});
