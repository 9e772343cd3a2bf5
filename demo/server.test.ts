/*
 * Runs the demo news site on a loopback port and checks over real HTTP how it serves feeds, story
 * pages, pictures, faults and control requests. Most tests share one site, whose address is known
 * once beforeAll has started it, and its faults and added stories are cleared after every test.
 * Tests that need other start options or close the site themselves start a second one. Requests go
 * through fetch, or through node:http where the Host header or the handling of the connection
 * matters. Expected values come partly from the feed builders themselves, called with the same
 * defaults as the site.
 */
import { once } from 'node:events';
import { Agent, request, type IncomingMessage } from 'node:http';

import { categories, linkCategories } from '../src/utils/utils';
import * as feed from './feed';
import { buildDemoFeed, demoStories } from './feed';
import { kPngSignature } from './png';
import { startDemoSite, type DemoSite, type FaultSpec } from './server';
import { childNamed, childrenNamed, parseXml, type XmlElement } from './xml_tree';

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});
// Tests may leave faults or prepended stories behind because of this. Built feeds stay cached in
// the server across a reset, which matters to the test that counts builds.
afterEach(() => site.reset());
afterAll(() => site.close());

// The feed client's own address building: base, link path, "/feed".
const feedUrl = (section: number) => `${site.url}${linkCategories[section]}/feed`;
const get = (path: string, init?: RequestInit) => fetch(site.url + path.slice(1), init);

/**
 * Sends a fresh request per call, so under the prepend fault calling it has a side effect: one
 * more story is added to the section.
 */
async function feedItems(section: number): Promise<XmlElement[]> {
  const response = await fetch(feedUrl(section));
  expect(response.status).toBe(200);
  return childrenNamed(childNamed(parseXml(await response.text()), 'channel'), 'item');
}

const titlesOf = async (section: number) =>
  (await feedItems(section)).map((item) => childNamed(item, 'title').text);

describe('feeds', () => {
  // A path's position is its section number and must match the order of linkCategories and
  // categories. The first six have a double slash because their link path ends in a slash, or is
  // empty for section 0, before '/feed' is appended.
  const paths = [
    '//feed',
    '/category/others//feed',
    '/category/others/government//feed',
    '/category/others/education//feed',
    '/category/others/business//feed',
    '/category/others/tech-and-telecom//feed',
    '/category/others/phones/feed',
    '/category/others/sports/feed',
    '/category/others/automobile/feed',
    '/category/filter/news/feed',
    '/category/filter/Press-Releases/feed',
  ].map((path, section) => [path, section, categories[section]] as const);

  it.each(paths)('%s (section %i, %s) is a strict RSS 2.0 feed', async (path, section) => {
    // Ties the literal path to the client's own address building: for section 6,
    // 'category/others/phones' plus '/feed' must give the same address as the table entry.
    expect(feedUrl(section)).toBe(site.url + path.slice(1));
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/rss+xml; charset=UTF-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const rss = parseXml(await response.text());
    expect(rss.attributes.version).toBe('2.0');
    const channel = childNamed(rss, 'channel');
    for (const name of ['title', 'link', 'description', 'lastBuildDate', 'language']) {
      expect(childNamed(channel, name).text).not.toBe('');
    }
    // The self link must name the address this request used. The server fills the base in from the
    // Host header, so host and port here are those of site.url.
    expect(childNamed(channel, 'atom:link').attributes).toMatchObject({
      href: site.url + path.slice(1),
      rel: 'self',
      type: 'application/rss+xml',
    });
    const image = childNamed(channel, 'image');
    for (const name of ['url', 'title', 'link', 'width', 'height']) childNamed(image, name);

    const items = childrenNamed(channel, 'item');
    expect(items.length).toBeGreaterThanOrEqual(15);
    expect(items.length).toBeLessThanOrEqual(25);
    for (const item of items) {
      for (const name of ['title', 'link', 'dc:creator', 'category', 'description']) {
        expect(childNamed(item, name).text).not.toBe('');
      }
      expect(childNamed(item, 'pubDate').text).toMatch(
        /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d\d (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d\d:\d\d:\d\d \+0000$/,
      );
      expect(childNamed(item, 'guid').attributes.isPermaLink).toBe('false');
      const content = childNamed(item, 'content:encoded').text;
      for (const part of ['<p>', '<h2>', '<ul>', '<li>', '<a href="', '&nbsp;']) {
        expect(content).toContain(part);
      }
      // An enclosure length is text in XML, so only its digits are checked here; the pictures test
      // compares it with the bytes really served.
      expect(childNamed(item, 'enclosure').attributes).toMatchObject({
        url: expect.stringMatching(/\.png$/),
        length: expect.stringMatching(/^\d+$/),
        type: 'image/png',
      });
    }
  });

  // Feed paths are matched exactly, so a missing or extra slash or a change of case is a miss. The
  // last two have the form of a picture and a story address but match no listed story, so they
  // fall through to the same 404.
  it.each([
    '/feed',
    '/category/others/business/feed',
    '/category/others/phones//feed',
    '/category/others/Phones/feed',
    '/category/filter/press-releases/feed',
    '/category/others/sports/feed/',
    '/',
    '/pictures/business/999.png',
    '/2024/03/18/no-such-story/',
  ])('%s is not found', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    // The header is set before the path is looked up, so a page in a browser can read the
    // failure's status too.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves a page for each story link', async () => {
    const [first] = await feedItems(4);
    const response = await fetch(childNamed(first, 'link').text);
    expect(response.status).toBe(200);
    // The closing tag is left out, so this matches the start of the heading. The parsed title
    // holds a plain '&', which the page must write as '&amp;'.
    expect(await response.text()).toContain(
      `<h1>${childNamed(first, 'title').text.replace(/&/g, '&amp;')}`,
    );
  });

  it('honours the item count it was started with', async () => {
    // Faults given at start pass through the same setFault as later ones; their keys arrive as
    // strings from Object.entries, so '2' is turned back into section 2.
    const small = await startDemoSite({ items: 3, faults: { 2: { mode: '500' } } });
    try {
      const feed = await (await fetch(`${small.url}/feed`)).text();
      expect(childrenNamed(childNamed(parseXml(feed), 'channel'), 'item')).toHaveLength(3);
      expect((await fetch(`${small.url}category/others/government//feed`)).status).toBe(500);
    } finally {
      // Runs even when an expectation above fails; otherwise the extra server would stay open and
      // could keep the test process alive.
      await small.close();
    }
  });
});

describe('pictures', () => {
  it('serves every enclosure that exists as a 640 × 360 PNG of the stated size, the gone ones 404', async () => {
    const enclosures = (await feedItems(6)).map((item) => childNamed(item, 'enclosure').attributes);
    const statuses = [];
    for (const { url, length } of enclosures) {
      const response = await fetch(url);
      statuses.push(response.status);
      // A missing picture is no failure at this point: its status is already recorded and is
      // counted after the loop.
      if (response.status !== 200) continue;
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const png = Buffer.from(await response.arrayBuffer());
      expect(png.length).toBe(Number(length));
      expect(png.subarray(0, 8)).toEqual(kPngSignature);
      // A PNG's first chunk follows the 8-byte signature: 4 bytes of length, the type at 12, width
      // at 16, height at 20, then bit depth 8 and colour type 2, which is RGB without alpha.
      expect(png.toString('latin1', 12, 16)).toBe('IHDR');
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([
        640, 360, 8, 2,
      ]);
    }
    // demoStories is called without options, as the shared site was started without an item count,
    // so both list the same stories. The two counts add up to all enclosures, which rules out any
    // third status.
    const gone = demoStories(6).filter((s) => !s.pictureExists).length;
    expect(statuses.filter((s) => s === 404)).toHaveLength(gone);
    expect(statuses.filter((s) => s === 200)).toHaveLength(enclosures.length - gone);
  });
});

describe('faults', () => {
  it.each([
    ['404', 404, 'text/html; charset=UTF-8'],
    ['500', 500, 'text/html; charset=UTF-8'],
    ['html', 200, 'text/html; charset=UTF-8'],
    ['malformed', 200, 'application/rss+xml; charset=UTF-8'],
    ['empty', 200, 'application/rss+xml; charset=UTF-8'],
    ['204', 204, null],
  ] as const)('%s answers %i (%s), and the body is no feed', async (mode, status, type) => {
    // Only the mode is given. The neighbouring section 4 is read at the end to show that a fault
    // stays within its own section.
    site.setFault(5, { mode });
    const response = await fetch(feedUrl(5));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = await response.text();
    // These two modes send zero bytes; the others send a body that must fail to parse, even where
    // status and content type look like a proper feed.
    if (mode === 'empty' || mode === '204') expect(body).toBe('');
    else expect(() => parseXml(body)).toThrow();
    expect(await titlesOf(4)).toHaveLength(demoStories(4).length);
  });

  it('malformed cuts the real feed short and breaks its nesting', async () => {
    site.setFault(1, { mode: 'malformed' });
    const body = await (await fetch(feedUrl(1))).text();
    expect(body.startsWith('<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"')).toBe(true);
    expect(() => parseXml(body)).toThrow(/unexpected close tag/);
  });

  it.each([undefined, 1, 5])(
    'redirect (hops %p) leads through that many hops to the feed',
    async (hops) => {
      // The first answer uses up one hop. With 5, the chain is the feed, /redirect/8/4, 3, 2, 1,
      // then the feed with ?redirected=1, which makes 5 redirects. With 1, the feed points
      // straight at that last address. The query mark is what stops the feed from redirecting
      // again.
      site.setFault(8, hops === undefined ? { mode: 'redirect' } : { mode: 'redirect', hops });
      let address = feedUrl(8);
      let redirects = 0;
      // Manual mode hands back each 302 so the loop can count it; the default mode, used for the
      // last request of this test, would follow the chain unseen.
      let response = await fetch(address, { redirect: 'manual' });
      while (response.status === 302) {
        redirects++;
        address = new URL(response.headers.get('location')!, address).href;
        response = await fetch(address, { redirect: 'manual' });
      }
      expect(redirects).toBe(hops ?? 3);
      expect(response.status).toBe(200);
      expect(
        childrenNamed(childNamed(parseXml(await response.text()), 'channel'), 'item'),
      ).toHaveLength(demoStories(8).length);
      const followed = await fetch(feedUrl(8));
      expect([followed.status, followed.redirected]).toEqual([200, true]);
    },
  );

  it('a redirect chain longer than a client allows makes the client give up', async () => {
    // The fetch standard gives up after 20 redirects, so 25 is beyond it, while the 5 hops of the
    // test above stay well below.
    site.setFault(8, { mode: 'redirect', hops: 25 });
    await expect(fetch(feedUrl(8))).rejects.toThrow();
  });

  it('slow answers with the feed, after a quicker section has answered', async () => {
    site.setFault(0, { mode: 'slow', delayMs: 300 });
    const order: string[] = [];
    // The slow request starts first, and its entry is pushed when its response headers arrive. The
    // order can therefore come out as quick, slow only if the server delays one section without
    // holding up another.
    const slow = fetch(feedUrl(0)).then(async (response) => {
      order.push('slow');
      return response.text();
    });
    await fetch(feedUrl(1)).then((response) => response.text());
    order.push('quick');
    expect(parseXml(await slow).name).toBe('rss');
    expect(order).toEqual(['quick', 'slow']);
  });

  it('hang never answers, and the site keeps serving others', async () => {
    site.setFault(2, { mode: 'hang' });
    // The server sends nothing in this mode, so the client's own timeout has to end the wait.
    await expect(fetch(feedUrl(2), { signal: AbortSignal.timeout(250) })).rejects.toThrow();
    expect((await fetch(feedUrl(3))).status).toBe(200);
  });

  it('ends the requests left hanging when told, and hangs the next one again', async () => {
    site.setFault(2, { mode: 'hang' });
    const hanging = fetch(feedUrl(2));
    // Gives the request time to reach the server and be listed as hanging. If endHangs ran
    // earlier, it would find nothing to answer and the request would go on waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    site.endHangs();
    expect((await hanging).status).toBe(504);
    // endHangs answers the waiting responses but leaves the fault in place, so the same section
    // hangs again.
    await expect(fetch(feedUrl(2), { signal: AbortSignal.timeout(250) })).rejects.toThrow();
  });

  it('prepend puts one new story on top per request, and the added ones stay until reset', async () => {
    const original = await titlesOf(7);
    site.setFault(7, { mode: 'prepend' });
    // Each call is one request and adds one story: n titles at first, then n + 1, then n + 2, with
    // the older ones unchanged below.
    const once = await titlesOf(7);
    const twice = await titlesOf(7);
    expect(once.slice(1)).toEqual(original);
    expect(once[0]).not.toBe(original[0]);
    expect(twice.slice(1)).toEqual(once);
    // Clearing the fault stops further additions but keeps the count of added stories; only a
    // reset sets that back to none.
    site.setFault(7, null);
    expect(await titlesOf(7)).toEqual(twice);
    site.reset();
    expect(await titlesOf(7)).toEqual(original);
  });

  it('closes even while requests hang or wait', async () => {
    const other = await startDemoSite({
      faults: { 0: { mode: 'hang' }, 1: { mode: 'slow', delayMs: 60_000 } },
    });
    // Both requests must be open on the server before close is called, hence the short wait below.
    // The slow one would take a minute, so the test can finish in time only if close cuts
    // connections and does not wait for them.
    const waiting = [fetch(`${other.url}/feed`), fetch(`${other.url}category/others//feed`)];
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.close();
    await Promise.all(waiting.map((request) => expect(request).rejects.toThrow()));
  });
});

describe('feeds for many hosts', () => {
  const feedFor = (host: string) =>
    new Promise<string>((resolve, reject) => {
      request(
        {
          host: '127.0.0.1',
          port: site.port,
          path: '/category/others//feed',
          headers: { Host: host },
        },
        (res) => {
          let text = '';
          res
            .setEncoding('utf8')
            .on('data', (part: string) => (text += part))
            .on('end', () => resolve(text));
        },
      )
        .on('error', reject)
        .end();
    });

  // A new host must cost only its own links, not a feed built anew and kept for it.
  it('builds a section once for any number of hosts, each feed with its own links', async () => {
    const hosts = Array.from({ length: 40 }, (_, n) => `host-${n}.example:${8000 + n}`);
    hosts.push('[::1]:8787', 'localhost');
    // The server's calls are counted through the module object. The count may be 0 as well as 1,
    // since an earlier test may have left section 1 in the server's cache; run alone, this test
    // sees 1.
    const build = jest.spyOn(feed, 'buildDemoFeed');
    const texts: string[] = [];
    try {
      texts.push(...(await Promise.all(hosts.map(feedFor))));
      texts.push(...(await Promise.all(hosts.map(feedFor))));
      expect(build.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      build.mockRestore();
    }
    // Promise.all keeps the order of its input, so text n belongs to host n in the doubled list:
    // with 42 hosts, texts 0 and 42 are both for host-0. The expected feed is built directly with
    // that host as base and must match to the character.
    [...hosts, ...hosts].forEach((host, n) =>
      expect(texts[n]).toBe(buildDemoFeed(1, { baseUrl: `http://${host}/` })),
    );
  });
});

describe('CORS and the control endpoint', () => {
  it('answers a preflight from another origin', async () => {
    const response = await get('//feed', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'x-test' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    // The server echoes the header names the preflight asked for; without that request header it
    // answers '*'.
    expect(response.headers.get('access-control-allow-headers')).toBe('x-test');
  });

  // A string goes as it is, anything else as JSON.
  const control = (path: string, body?: unknown) =>
    get(`/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
    });
  const faults = async () => (await (await get('/__control/state')).json()).faults;

  it('sets, shows, clears and resets faults from loopback', async () => {
    const set = await control('fault', { section: 4, mode: 'slow', delayMs: 10, hops: 2 });
    // hops was sent too but has no meaning for the slow mode, so it is absent from the stored
    // fault. A successful change answers with the whole state.
    expect(await set.json()).toEqual({
      faults: { 4: { mode: 'slow', delayMs: 10 } },
      addedStories: {},
    });
    await control('fault', { section: 9, mode: '500' });
    expect((await fetch(feedUrl(9))).status).toBe(500);
    // 'clear' is the endpoint's counterpart of calling setFault with null.
    await control('fault', { section: 9, mode: 'clear' });
    expect((await fetch(feedUrl(9))).status).toBe(200);
    await control('reset');
    expect(await (await get('/__control/state')).json()).toEqual({ faults: {}, addedStories: {} });
  });

  // Sections run from 0 to 10, so 11 is the first one out of range. A Node timer holds at most 2
  // ** 31 - 1 ms and fires almost at once beyond that, so a larger delay would turn a slow answer
  // into a quick one.
  it.each<[string, unknown]>([
    ['an unknown mode', { section: 1, mode: 'teapot' }],
    ['a section beyond the table', { section: 11, mode: '404' }],
    ['no section', { mode: '404' }],
    ['a negative delay', { section: 1, mode: 'slow', delayMs: -1 }],
    ['no hops', { section: 1, mode: 'redirect', hops: 0 }],
    ['a delay longer than a timer can wait', { section: 1, mode: 'slow', delayMs: 2 ** 31 }],
    ['text that is no JSON', '{section'],
  ])('refuses %s', async (_, body) => {
    expect((await control('fault', body)).status).toBe(400);
    expect(await faults()).toEqual({});
  });

  // Node's fetch writes its own Host header, so these go out through node:http.
  const rawRequest = (
    method: string,
    path: string,
    headers: Record<string, string>,
    body: string,
  ): Promise<IncomingMessage> =>
    new Promise((resolve, reject) => {
      // The body has to be drained, or 'end' would not fire and the promise would stay open.
      // Status and headers can still be read from the response afterwards.
      const req = request({ host: '127.0.0.1', port: site.port, method, path, headers }, (res) =>
        res.resume().on('end', () => resolve(res)),
      );
      req.on('error', reject).end(body);
    });
  // node:http gives header names in lower case, so one lower-case prefix finds them all.
  const corsHeaders = (res: IncomingMessage) =>
    Object.keys(res.headers).filter((name) => name.startsWith('access-control-'));
  const json = { 'Content-Type': 'application/json' };
  // A valid fault, so a refusal of it must come from the request's headers or method and not from
  // the body.
  const setFault = JSON.stringify({ section: 4, mode: '500' });

  // What a page in a browser on this machine can send without a preflight, or by rebinding its
  // own name to 127.0.0.1.
  it.each<[string, string, string, Record<string, string>, number]>([
    ['a foreign host', 'POST', 'fault', { ...json, Host: 'evil.example' }, 403],
    ['the LAN address as host', 'POST', 'fault', { ...json, Host: '192.168.1.5:8787' }, 403],
    ['a foreign host asking for a reset', 'POST', 'reset', { ...json, Host: 'evil.example' }, 403],
    ['a text/plain body', 'POST', 'fault', { 'Content-Type': 'text/plain' }, 415],
    ['a form', 'POST', 'fault', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a text/plain reset', 'POST', 'reset', { 'Content-Type': 'text/plain' }, 415],
    [
      'a multipart form',
      'POST',
      'fault',
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      415,
    ],
    ['a body with no content type', 'POST', 'fault', {}, 415],
    [
      'a CORS preflight',
      'OPTIONS',
      'fault',
      {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
      405,
    ],
  ])(
    'refuses %s with no CORS headers and changes nothing',
    async (_, method, path, headers, status) => {
      // Set beforehand so that both kinds of unwanted change would show: a fault accepted for
      // section 4 would appear beside this one, and a reset would remove it.
      site.setFault(2, { mode: '404' });
      const res = await rawRequest(
        method,
        `/__control/${path}`,
        headers,
        method === 'POST' ? setFault : '',
      );
      expect(res.statusCode).toBe(status);
      expect(corsHeaders(res)).toEqual([]);
      expect(await faults()).toEqual({ 2: { mode: '404' } });
    },
  );

  // Host names and media types are compared without regard to case, parameters after the type are
  // allowed, and the port in Host need not be the one listened on. Any 127.x.x.x address counts as
  // loopback.
  it.each([
    ['localhost', 'application/json'],
    ['LOCALHOST:8787', 'application/json; charset=utf-8'],
    ['127.1.2.3:80', 'Application/JSON ; charset=UTF-8'],
    ['[::1]:8787', 'application/json'],
  ])('accepts Host %s with %s, with no CORS headers', async (host, type) => {
    const res = await rawRequest(
      'POST',
      '/__control/fault',
      { Host: host, 'Content-Type': type },
      setFault,
    );
    expect(res.statusCode).toBe(200);
    expect(corsHeaders(res)).toEqual([]);
    expect((await fetch(feedUrl(4))).status).toBe(500);
  });

  // The two POST requests carry no content type, yet they get 405 and 404, not 415: a wrong method
  // or unknown name decides the answer first.
  it.each([
    ['GET', '/__control/fault', 405],
    ['POST', '/__control/state', 405],
    ['POST', '/__control/nothing', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    expect((await get(path, { method })).status).toBe(status);
  });

  // Sends up to 8 MB on a kept-alive connection, a chunk at a time, waiting for the answer after the
  // first: what the server reads no more of, the client cannot write.
  async function postTooMuch(path: string, headers: Record<string, string>) {
    // Keeps the client from asking for the connection to be closed, so a 'close' in the answer is
    // the server's own decision.
    const agent = new Agent({ keepAlive: true });
    const req = request({
      host: '127.0.0.1',
      port: site.port,
      method: 'POST',
      path: `/__control/${path}`,
      headers: { ...json, ...headers },
      agent,
    });
    // The server may cut the connection during a write, which shows up as an error on the request;
    // with no listener it would be thrown and end the run.
    req.on('error', () => {});
    // One chunk of 96 KB is already over the 64 KB limit, so the size refusal can come before a
    // second chunk is written.
    const chunk = Buffer.alloc(96 * 1024, ' ');
    const total = 8 * 1024 * 1024;
    let sent = 0;
    req.write(chunk);
    sent += chunk.length;
    const [res] = (await once(req, 'response')) as [IncomingMessage];
    res.on('error', () => {}).resume();
    let done = false;
    // By the time a response has arrived the request has its socket. The flag lets the loop stop,
    // and the promise wakes it while it waits for drain.
    const closed = new Promise<void>((resolve) =>
      req.socket!.once('close', () => {
        done = true;
        resolve();
      }),
    );
    while (!done && sent < total) {
      if (!req.write(chunk)) {
        // Once the server stops reading, drain may not come at all, so the wait must also end when
        // the connection closes.
        await Promise.race([new Promise((resolve) => req.once('drain', resolve)), closed]);
      }
      // Bytes count only while the connection is open. If the server took everything, the 86th
      // chunk would bring sent to 8256 KB, past the 8192 KB total, and the caller's comparison
      // would fail.
      if (!done) sent += chunk.length;
    }
    req.destroy();
    agent.destroy();
    return { res, sent, total };
  }

  // The reset succeeds with 200 because it needs nothing from the body, but the surplus must still
  // be cut off. The declared length is refused from the header; those 600 MB are not sent.
  it.each<[string, string, Record<string, string>, number]>([
    ['a streamed body over 64 KB', 'fault', {}, 413],
    ['a body declared over 64 KB', 'fault', { 'Content-Length': String(600 * 1024 * 1024) }, 413],
    ['a body from a foreign host', 'fault', { Host: 'evil.example' }, 403],
    ['a text/plain body', 'fault', { 'Content-Type': 'text/plain' }, 415],
    ['a body sent with a reset', 'reset', {}, 200],
  ])(
    'answers %s on a kept-alive connection, then closes it unread and keeps serving',
    async (_, path, headers, status) => {
      const { res, sent, total } = await postTooMuch(path, headers);
      expect(res.statusCode).toBe(status);
      expect(res.headers.connection).toBe('close');
      expect(sent).toBeLessThan(total);
      expect(await faults()).toEqual({});
      // A fresh, valid request shows that closing the earlier connection left the server and its
      // state usable.
      expect((await control('fault', { section: 3, mode: '404' })).status).toBe(200);
      expect((await fetch(feedUrl(3))).status).toBe(404);
    },
  );

  it('setFault refuses what the endpoint refuses', () => {
    expect(() => site.setFault(11, { mode: '404' })).toThrow(RangeError);
    // The cast gets a mode past the type checker, so the check made at run time is what has to
    // refuse it.
    expect(() => site.setFault(0, { mode: 'teapot' } as unknown as FaultSpec)).toThrow(TypeError);
  });
});
