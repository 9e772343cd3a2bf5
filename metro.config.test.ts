// The bundle carries the built-in values, so Metro's cache must not serve a build made for other ones.
function cacheVersionWith(env: Record<string, string>): string {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let version = '';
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
  expect(cacheVersionWith({ VANTORA_FEED_BASE_URL: 'https://a.example/' })).toBe(site);
  expect(cacheVersionWith({ VANTORA_FEED_BASE_URL: 'https://b.example/' })).not.toBe(site);
  expect(
    cacheVersionWith({
      VANTORA_FEED_BASE_URL: 'https://a.example/',
      VANTORA_CONTACT_EMAIL: 'x@a.example',
    }),
  ).not.toBe(site);
});
