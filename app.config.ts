import { existsSync } from 'node:fs';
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

export function resolveBuiltInValues(env: Env): BuiltInValues {
  const production = env.APP_ENV === 'production';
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

// The Crashlytics native plugins only make sense when the Firebase config files are there to go with them.

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidFirebaseConfig =
    process.env.VANTORA_GOOGLE_SERVICES_JSON ?? './google-services.json';
  const iosFirebaseConfig =
    process.env.VANTORA_GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
  const hasAndroidFirebase = existsSync(androidFirebaseConfig);
  const hasIosFirebase = existsSync(iosFirebaseConfig);
  const withFirebase = hasAndroidFirebase || hasIosFirebase;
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
      // The Firebase pods build only as static frameworks.
      ...(hasIosFirebase
        ? [['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, unknown]]
        : []),
    ],
    extra: {
      builtIn: resolveBuiltInValues(process.env),
      crashlytics: withFirebase,
    },
  };
};
