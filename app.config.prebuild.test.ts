/*
 * Runs the real expo prebuild once for each entry of kBuilds, each in its own folder under one
 * temporary directory, then checks the generated Android and iOS projects. The setup hook packs
 * the template, builds the projects and fills the map from build name to project root. The helpers
 * below read through that map, so they work only once setup has finished, that is, inside tests.
 * The final hook deletes the whole directory.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

// The native projects `expo prebuild` makes from the app config: a development build without the
// Firebase config files and a store build with them. Compiling them needs the Android SDK and Xcode;
// this checks what they are made of. The SDK's own template, packed from node_modules, keeps it offline.
const run = promisify(execFile);
const kRoot = __dirname;
const kProjectFiles = ['package.json', 'app.config.ts', 'react-native.config.js'];

/**
 * The names are the defaults app.config.ts looks for in the project root, and the package name and
 * bundle ID are the ones it sets; a change there must be made here too.
 */
const kFirebaseFiles = {
  'google-services.json': JSON.stringify({
    project_info: { project_number: '123456789012', project_id: 'vantora-test' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
          android_client_info: { package_name: 'app.vantora.reader' },
        },
        api_key: [{ current_key: 'made-up-key' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': plist.build({
    API_KEY: 'made-up-key',
    GCM_SENDER_ID: '123456789012',
    BUNDLE_ID: 'app.vantora.reader',
    PROJECT_ID: 'vantora-test',
    GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
  }),
};

type Build = { name: string; env: Record<string, string>; firebase: boolean };
/**
 * The name doubles as folder name and map key, so it must be unique. The plain-http tests pick
 * entries by index, so the order matters as well.
 */
const kBuilds: Build[] = [
  { name: 'development', env: {}, firebase: false },
  {
    name: 'store',
    env: { APP_ENV: 'production', VANTORA_FEED_BASE_URL: 'https://news.example.com/' },
    firebase: true,
  },
];

// The environment of the build alone: nothing of the shell's that the app config reads.
function buildEnv(build: Build): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...build.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Object.keys gives a fixed list, so deleting while looping skips nothing. A
  // VANTORA_FEED_BASE_URL from the shell is dropped for development, while the store build keeps
  // its own value, already spread over the shell's.
  for (const name of Object.keys(env)) {
    if ((name.startsWith('VANTORA_') || name === 'APP_ENV') && !(name in build.env)) {
      delete env[name];
    }
  }
  return env;
}

const work = mkdtempSync(join(tmpdir(), 'vantora-prebuild-'));
const roots = new Map<string, string>();

async function prebuild(build: Build, template: string): Promise<void> {
  const root = join(work, build.name);
  roots.set(build.name, root);
  mkdirSync(root);
  kProjectFiles.forEach((file) => copyFileSync(join(kRoot, file), join(root, file)));
  // The link lets the expo command and the config plugins resolve although nothing is installed in
  // the new root. The recursive delete at the end removes the link, not the folder it points to.
  symlinkSync(join(kRoot, 'node_modules'), join(root, 'node_modules'));
  // These must be written before prebuild runs, because the app config decides on Firebase by
  // whether the files exist when it is evaluated.
  if (build.firebase) {
    Object.entries(kFirebaseFiles).forEach(([file, text]) => writeFileSync(join(root, file), text));
  }
  const env = buildEnv(build);
  await run('npx', ['expo', 'prebuild', '--no-install', '--template', template], {
    cwd: root,
    env,
  });
}

// Prebuild and autolinking run real command-line tools, which take seconds on a busy machine.
jest.setTimeout(60_000);

beforeAll(async () => {
  const { stdout } = await run('npm', [
    'pack',
    join(kRoot, 'node_modules/expo-template-bare-minimum'),
    '--offline',
    '--json',
    '--pack-destination',
    work,
  ]);
  const template = join(work, JSON.parse(stdout)[0].filename);
  await Promise.all(kBuilds.map((build) => prebuild(build, template)));
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

const text = (build: Build, file: string) =>
  readFileSync(join(roots.get(build.name)!, file), 'utf8');
const infoPlist = (build: Build) => plist.parse(text(build, 'ios/Vantora/Info.plist'));
/**
 * Reads one source set's manifest as generated, before Gradle merges any, so 'debug' shows only
 * what the debug manifest itself says.
 */
async function mainApplication(build: Build, variant = 'main') {
  const path = join(roots.get(build.name)!, `android/app/src/${variant}/AndroidManifest.xml`);
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(path)).manifest.application![0];
}

// The native modules each platform's build links, as the Podfile and Gradle ask for them.
async function linked(build: Build, platform: 'android' | 'ios'): Promise<string[]> {
  // With --eval there is no script path, so the first extra argument takes its place in
  // process.argv and the command's own arguments start at index 2, where a command-line tool
  // expects them.
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')"];
  const { stdout } = await run(
    'node',
    [...args, 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    { cwd: join(roots.get(build.name)!, platform), env: buildEnv(build) },
  );
  return Object.keys(JSON.parse(stdout).dependencies);
}

describe.each(kBuilds)('the $name build', (build) => {
  it('is Vantora, held upright', async () => {
    const activity = (await mainApplication(build)).activity![0];
    const info = infoPlist(build);
    expect(text(build, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Vantora</string>',
    );
    expect(activity.$['android:screenOrientation']).toBe('portrait');
    expect(info.CFBundleDisplayName).toBe('Vantora');
    expect(info.UISupportedInterfaceOrientations).toContain('UIInterfaceOrientationPortrait');
    // An absent iPad list counts as empty. The prefix also lets
    // UIInterfaceOrientationPortraitUpsideDown through; a landscape entry would remain and fail
    // the check.
    expect(
      [info.UISupportedInterfaceOrientations, info['UISupportedInterfaceOrientations~ipad'] ?? []]
        .flat()
        .filter((orientation: string) => !orientation.startsWith('UIInterfaceOrientationPortrait')),
    ).toEqual([]);
  });

  it(`has Crashlytics and the Firebase pods ${build.firebase ? 'with' : 'without'} the files`, async () => {
    const root = roots.get(build.name)!;
    // The last check compares arrays, so this order has to match the one autolinking reports.
    const firebaseModules = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'];
    const [android, ios] = await Promise.all([linked(build, 'android'), linked(build, 'ios')]);
    const found = {
      crashlyticsGradleClasspath: text(build, 'android/build.gradle').includes(
        'com.google.firebase:firebase-crashlytics-gradle',
      ),
      crashlyticsGradlePlugin: text(build, 'android/app/build.gradle').includes(
        "apply plugin: 'com.google.firebase.crashlytics'",
      ),
      androidConfigFile: existsSync(join(root, 'android/app/google-services.json')),
      androidModules: firebaseModules.every((name) => android.includes(name)),
      iosModules: firebaseModules.every((name) => ios.includes(name)),
      iosStaticFrameworks:
        JSON.parse(text(build, 'ios/Podfile.properties.json'))['ios.useFrameworks'] === 'static',
      iosConfigured: text(build, 'ios/Vantora/AppDelegate.swift').includes(
        'FirebaseApp.configure()',
      ),
      iosConfigFile: existsSync(join(root, 'ios/Vantora/GoogleService-Info.plist')),
    };
    // Every flag must equal build.firebase, and comparing whole objects makes a failure name the
    // flags that differ. A false module flag proves only that at least one of the two is missing,
    // which is why the linked names are compared again below.
    expect(found).toEqual(
      Object.fromEntries(Object.keys(found).map((key) => [key, build.firebase])),
    );
    // None of it half there: no module of Firebase's linked on its own.
    expect(
      [...android, ...ios].filter((name) => name.startsWith('@react-native-firebase/')),
    ).toEqual(build.firebase ? [...firebaseModules, ...firebaseModules] : []);
  });
});

// A store build allows no plain http. Android debug variants, never shipped, still do, and so does a
// development build on iOS for local hosts, so that they can reach the demo site on a dev host.
it.each<[string, Build, object]>([
  [
    'development',
    kBuilds[0],
    { release: undefined, debug: 'true', arbitraryLoads: false, localNetworking: true },
  ],
  [
    'store',
    kBuilds[1],
    { release: 'false', debug: 'true', arbitraryLoads: false, localNetworking: false },
  ],
])('plain http in the %s build', async (_name, build, expected) => {
  const release = await mainApplication(build);
  // A missing dictionary or key counts as false, so only a value present in the plist can turn
  // these flags on.
  const transport = infoPlist(build).NSAppTransportSecurity ?? {};
  const found = {
    release: release.$['android:usesCleartextTraffic'],
    debug: (await mainApplication(build, 'debug')).$['android:usesCleartextTraffic'],
    arbitraryLoads: transport.NSAllowsArbitraryLoads ?? false,
    localNetworking: transport.NSAllowsLocalNetworking ?? false,
  };
  expect(found).toEqual(expected);
  // Either of these could allow plain http for chosen hosts whatever the flags above say, so both
  // must be absent.
  expect([release.$['android:networkSecurityConfig'], transport.NSExceptionDomains]).toEqual([
    undefined,
    undefined,
  ]);
});
