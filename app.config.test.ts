/*
 * Tests the app config without running any native tooling. The first group hands plain environment
 * objects to resolveBuiltInValues, so process.env plays no part in it. The second calls the whole
 * config function, which reads process.env itself, so each case swaps in a new environment and a
 * hook puts the saved one back.
 */
import appConfig, { kDemoFeedBaseUrl, resolveBuiltInValues } from './app.config';

describe('built-in values', () => {
  it('defaults to the demo site and example addresses', () => {
    expect(resolveBuiltInValues({})).toEqual({
      feedBaseUrl: kDemoFeedBaseUrl,
      contactEmail: 'contact@vantora.example',
      clipboardEmail: 'editor@vantora.example',
    });
  });

  // The address comes back as given. The IPv6 row relies on the brackets of URL's hostname being
  // stripped before the loopback check, and the local network row passes only because the packager
  // hostname is the same.
  it.each([
    [{ VANTORA_FEED_BASE_URL: 'https://news.example.com/' }, 'https://news.example.com/'],
    [{ VANTORA_FEED_BASE_URL: 'http://localhost:8787/' }, 'http://localhost:8787/'],
    [{ VANTORA_FEED_BASE_URL: 'http://[::1]:8787/' }, 'http://[::1]:8787/'],
    [
      {
        VANTORA_FEED_BASE_URL: 'http://192.168.1.20:8787/',
        REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.20',
      },
      'http://192.168.1.20:8787/',
    ],
    [
      { APP_ENV: 'production', VANTORA_FEED_BASE_URL: 'https://news.example.com/' },
      'https://news.example.com/',
    ],
  ])('accepts %j', (env, expected) => {
    expect(resolveBuiltInValues(env).feedBaseUrl).toBe(expected);
  });

  // The checks run in order: missing in production, unparsable, no final slash, protocol. So the
  // first row parses and then fails on the slash, while the ftp row fails although its host is
  // loopback, since only http gets that exception.
  it.each([
    [{ VANTORA_FEED_BASE_URL: 'https://news.example.com' }, /end with a slash/],
    [{ VANTORA_FEED_BASE_URL: 'http://news.example.com/' }, /https/],
    [{ VANTORA_FEED_BASE_URL: 'http://192.168.1.20:8787/' }, /https/],
    [{ VANTORA_FEED_BASE_URL: 'ftp://127.0.0.1/' }, /https/],
    [{ VANTORA_FEED_BASE_URL: 'not an address/' }, /not an address/],
    [{ APP_ENV: 'production' }, /set VANTORA_FEED_BASE_URL/],
    [{ APP_ENV: 'production', VANTORA_FEED_BASE_URL: 'http://127.0.0.1:8787/' }, /https/],
    [
      { APP_ENV: 'Production', VANTORA_FEED_BASE_URL: 'http://127.0.0.1:8787/' },
      /production build needs an https/,
    ],
    [{ APP_ENV: 'PRODUCTION' }, /set VANTORA_FEED_BASE_URL/],
  ])('refuses %j', (env, message) => {
    expect(() => resolveBuiltInValues(env)).toThrow(message);
  });

  it('takes the contact addresses from the build environment', () => {
    const values = resolveBuiltInValues({
      VANTORA_CONTACT_EMAIL: 'desk@news.example.com',
      VANTORA_CLIPBOARD_EMAIL: 'tips@news.example.com',
    });
    expect([values.contactEmail, values.clipboardEmail]).toEqual([
      'desk@news.example.com',
      'tips@news.example.com',
    ]);
  });
});

describe('app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  // The environment has to be in place before the call, because the config function reads it on
  // each call and not at import.
  const made = (env: Record<string, string> = {}) => {
    process.env = { ...saved, ...env };
    return appConfig({ config: {}, projectRoot: __dirname } as never);
  };

  it('is named Vantora, portrait only, on all three platforms', () => {
    const config = made();
    expect([config.name, config.orientation, config.platforms]).toEqual([
      'Vantora',
      'portrait',
      ['android', 'ios', 'web'],
    ]);
  });

  it.each([
    [{}, undefined, undefined],
    [
      { APP_ENV: 'production', VANTORA_FEED_BASE_URL: 'https://news.example.com/' },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
      false,
    ],
    [
      { APP_ENV: 'Production', VANTORA_FEED_BASE_URL: 'https://news.example.com/' },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
      false,
    ],
  ])(
    'with %j, sets iOS transport security to %j and Android cleartext traffic to %j',
    (env, ios, android) => {
      const config = made(env);
      // A plugin is either a bare name or a pair of name and options. With no Firebase file and no
      // production build the pair is left out, so the lookup gives undefined, as the first row
      // expects.
      const buildProperties = config.plugins?.find(
        (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
      )?.[1];
      expect([
        config.ios?.infoPlist?.NSAppTransportSecurity,
        buildProperties?.android?.usesCleartextTraffic,
      ]).toEqual([ios, android]);
    },
  );
});
