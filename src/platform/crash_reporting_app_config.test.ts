/*
 * Evaluates the app config with the Firebase file locations pointed at present or absent files,
 * and checks that plugins, flag and file paths agree. The locations travel through environment
 * variables, so the config module has to be loaded afresh after they are set.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Native builds get the Crashlytics plugins, and the app the flag that loads the native module,
// only when the Firebase config files are there.
function resolveConfig(files: { android?: string; ios?: string }): ExpoConfig {
  const missing = join(tmpdir(), 'vantora-no-such-file');
  // A copy, because the next lines change process.env itself; the finally block puts the saved
  // values back even when the config throws.
  const saved = { ...process.env };
  process.env.VANTORA_GOOGLE_SERVICES_JSON = files.android ?? missing;
  process.env.VANTORA_GOOGLE_SERVICE_INFO_PLIST = files.ios ?? missing;
  try {
    let config: ExpoConfig | undefined;
    // A separate module registry makes require run app.config again, not return a result cached
    // under earlier variables. The callback runs synchronously, so config is set before the check
    // below.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const makeConfig = require('../../app.config').default;
      config = makeConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null });
    });
    if (!config) throw new Error('no config');
    return config;
  } finally {
    process.env = saved;
  }
}

const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'];

describe('crash reporting in the app config', () => {
  // Created while the tests are being collected, not in a hook, because the table of cases below
  // already needs the paths.
  const dir = mkdtempSync(join(tmpdir(), 'vantora-firebase-'));
  const android = join(dir, 'google-services.json');
  const ios = join(dir, 'GoogleService-Info.plist');
  writeFileSync(android, '{}');
  writeFileSync(ios, '<plist/>');

  it('leaves Crashlytics out without the Firebase config files', () => {
    const config = resolveConfig({});
    // One check for each plugin: a single negated check of both would still pass with one of them
    // present.
    expect(config.plugins).not.toEqual(expect.arrayContaining([firebasePlugins[0]]));
    expect(config.plugins).not.toEqual(expect.arrayContaining([firebasePlugins[1]]));
    expect(config.extra?.crashlytics).toBe(false);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
  });

  it.each<[string, { android?: string; ios?: string }]>([
    ['both files', { android, ios }],
    ['the Android file', { android }],
    ['the iOS file', { ios }],
  ])('adds Crashlytics with %s', (_case, files) => {
    const config = resolveConfig(files);
    expect(config.plugins).toEqual(expect.arrayContaining(firebasePlugins));
    expect(config.extra?.crashlytics).toBe(true);
    // With only one file given, the other platform's path must be undefined, not the path of the
    // missing file.
    expect(config.android?.googleServicesFile).toBe(files.android);
    expect(config.ios?.googleServicesFile).toBe(files.ios);
  });
});
