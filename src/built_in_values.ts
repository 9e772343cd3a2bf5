// Values fixed when the app is built. Only the app config calls this, at build time; the running app
// reads the result through src/config.ts.

export type BuiltInValues = {
  feedBaseUrl: string;
  contactEmail: string;
  clipboardEmail: string;
};

export const kDemoFeedBaseUrl = 'http://127.0.0.1:8787/';

type Env = Record<string, string | undefined>;

/**
 * A URL's hostname keeps the square brackets of an IPv6 address, so "[::1]" loses them here before
 * it is compared.
 */
function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The checks run in order: missing, unparsable, no closing slash, then scheme. The first to fail
 * throws, which stops the config from being built with a bad address.
 */
export function resolveBuiltInValues(env: Env): BuiltInValues {
  const production = env.APP_ENV === 'production';
  const given = env.VANTORA_FEED_BASE_URL?.trim();
  if (production && !given) {
    throw new Error(
      'A production build needs the news site: set VANTORA_FEED_BASE_URL to its https root address, ending with a slash.',
    );
  }
  // Trimming turns a blank setting into an empty string, which falls back like an unset one.
  // Production has already thrown by then, so it never gets the demo address.
  const feedBaseUrl = given || kDemoFeedBaseUrl;
  let url: URL;
  try {
    url = new URL(feedBaseUrl);
  } catch {
    throw new Error(`VANTORA_FEED_BASE_URL is not an address: ${feedBaseUrl}`);
  }
  // Tests the text as given, not the parsed URL, which would add a slash to a bare host; the text
  // is what gets returned.
  if (!feedBaseUrl.endsWith('/')) {
    throw new Error(`VANTORA_FEED_BASE_URL must end with a slash: ${feedBaseUrl}`);
  }
  // Lower-cased because the URL parser lower-cases the hostname it is compared with.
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
