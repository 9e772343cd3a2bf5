import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Values fixed when the app is built; the running app reads them through src/config.ts. They are
// resolved here because the app config is the one place that sees the build's environment.
export type BuiltInValues = {
  feedBaseUrl: string;
  contactEmail: string;
  clipboardEmail: string;
};

export const kDemoFeedBaseUrl = 'http://127.0.0.1:8787/';

type Env = Record<string, string | undefined>;

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

// Build services and shells spell the value as they like: "Production" is still a store build.
function isProduction(env: Env): boolean {
  return env.APP_ENV?.trim().toLowerCase() === 'production';
}

export function resolveBuiltInValues(env: Env): BuiltInValues {
  const production = isProduction(env);
  const given = env.VANTORA_FEED_BASE_URL?.trim();
  if (production && !given) {
    throw new Error(
      'A production build needs the news site: set VANTORA_FEED_BASE_URL to its https root address, ending with a slash.',
    );
  }
  const feedBaseUrl = given || kDemoFeedBaseUrl;
  let url: URL;
  try {
    url = new URL(feedBaseUrl);
  } catch {
    throw new Error(`VANTORA_FEED_BASE_URL is not an address: ${feedBaseUrl}`);
  }
  if (!feedBaseUrl.endsWith('/')) {
    throw new Error(`VANTORA_FEED_BASE_URL must end with a slash: ${feedBaseUrl}`);
  }
  const devHost = env.REACT_NATIVE_PACKAGER_HOSTNAME?.trim().toLowerCase();
  const plainAllowed =
    !production && (isLoopback(url.hostname) || (!!devHost && url.hostname === devHost));
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainAllowed)) {
    throw new Error(
      production
        ? `A production build needs an https news site: set VANTORA_FEED_BASE_URL to an https address (got ${feedBaseUrl}).`
        : `VANTORA_FEED_BASE_URL must use https unless it is a loopback address or the dev server's host: ${feedBaseUrl}`,
    );
  }
  return {
    feedBaseUrl,
    contactEmail: env.VANTORA_CONTACT_EMAIL?.trim() || 'contact@vantora.example',
    clipboardEmail: env.VANTORA_CLIPBOARD_EMAIL?.trim() || 'editor@vantora.example',
  };
}

// A store build reaches only the https site, so it allows no plain http on either platform. Other
// builds keep the native template's allowances (Android debug builds, iOS local networking), which a
// development build needs to reach a dev host's demo site.
const kNoPlainHttp = {
  infoPlist: {
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
  },
  buildProperties: { android: { usesCleartextTraffic: false } },
};

// The Crashlytics native plugins only make sense when the Firebase config files are there to go with
// them. The files are looked for from the project root, as the plugins look for them, whatever
// folder the build runs this from (native autolinking runs it from ios/ or android/).
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const androidFirebaseConfig =
    process.env.VANTORA_GOOGLE_SERVICES_JSON ?? './google-services.json';
  const iosFirebaseConfig =
    process.env.VANTORA_GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
  const hasAndroidFirebase = existsSync(resolve(projectRoot, androidFirebaseConfig));
  const hasIosFirebase = existsSync(resolve(projectRoot, iosFirebaseConfig));
  const withFirebase = hasAndroidFirebase || hasIosFirebase;
  const production = isProduction(process.env);
  const buildProperties = {
    ...(production ? kNoPlainHttp.buildProperties : {}),
    // The Firebase pods build only as static frameworks.
    ...(hasIosFirebase ? { ios: { useFrameworks: 'static' } } : {}),
  };
  return {
    ...config,
    name: 'Vantora',
    slug: 'vantora',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: 'app.vantora.reader',
      ...(production ? { infoPlist: kNoPlainHttp.infoPlist } : {}),
      ...(hasIosFirebase ? { googleServicesFile: iosFirebaseConfig } : {}),
    },
    android: {
      package: 'app.vantora.reader',
      ...(hasAndroidFirebase ? { googleServicesFile: androidFirebaseConfig } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-screen-orientation',
      ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
      ...(Object.keys(buildProperties).length > 0
        ? [['expo-build-properties', buildProperties] as [string, unknown]]
        : []),
    ],
    extra: {
      builtIn: resolveBuiltInValues(process.env),
      crashlytics: withFirebase,
    },
  };
};
