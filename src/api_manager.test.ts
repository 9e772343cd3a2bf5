/*
 * Drives ApiService over real HTTP: a local server answers, Node's own fetch asks, and the tests
 * look at the stories, the failure result and the log lines that come out. The server's handler
 * calls whatever route holds at that moment, so a test picks its answer by assigning route before
 * it fetches. Log lines collect in lines, which lets a test tell a logged failure from a silent
 * one. The server lives for the whole run, while recorded requests, route and lines start afresh
 * before every test.
 */
import type http from 'node:http';

import { ApiService } from './api_manager';
import { kFeedRequestCache as kWebCache } from './api_manager_cache.web';
import { fullItem, rssFeed } from '../test/fixtures/feed_fixtures';
import { type FeedServer, startFeedServer } from '../test/support/feed_server';
import {
  kAtomFeed,
  kHtmlLoginPage,
  kRdfFeed,
  kRssWithoutChannel,
  kXhtmlLoginPage,
  kXmlErrorDocument,
} from '../test/fixtures/not_feeds';
import { linkCategories } from './utils/utils';

const kFeed = rssFeed([fullItem(1), fullItem(2)]);

type Route = (request: http.IncomingMessage, response: http.ServerResponse) => void;

/**
 * Builds a route with a fixed answer. The given headers are spread last, so a test's own
 * lower-case content-type replaces the RSS one instead of being sent beside it.
 */
const send =
  (status: number, body: string | Buffer = kFeed, headers: http.OutgoingHttpHeaders = {}): Route =>
  (_, response) => {
    response.writeHead(status, { 'content-type': 'application/rss+xml', ...headers });
    response.end(body);
  };

let server: FeedServer;
let route: Route;
let lines: string[];

beforeAll(async () => {
  // The arrow reads route anew for every request. Passing route itself would hand over undefined,
  // because beforeEach has not run yet at this point.
  server = await startFeedServer((request, response) => route(request, response));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  route = send(200);
  lines = [];
});

/**
 * Leaving timeoutMs undefined lets the constructor's default of 30 seconds apply. The logger looks
 * lines up when called, so it writes to the current test's array.
 */
const service = (timeoutMs?: number) =>
  new ApiService(server.baseUrl, fetch, (line) => lines.push(line), timeoutMs);

describe('ApiService request', () => {
  // The base address ends in a slash and the service appends "/feed". An empty link therefore
  // gives "//feed", a link ending in a slash gives "business//feed", and one without gives
  // "phones/feed".
  it.each([
    [0, '//feed'],
    [4, '/category/others/business//feed'],
    [6, '/category/others/phones/feed'],
  ])('requests row %i of the section table as %s', async (row, path) => {
    await service().getNews(linkCategories[row]);
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', path],
    ]);
  });

  it('sends no headers beyond those of the platform client', async () => {
    await fetch(`${server.baseUrl}plain`).then((response) => response.text());
    await service().getNews('');
    const [plain, ours] = server.requests;
    // Raw headers keep the order and letter case as sent, so this equality also catches a header
    // that was merely renamed in case or moved.
    expect(ours.rawHeaders).toEqual(plain.rawHeaders);
  });

  it.each([
    ['the web', kWebCache, 'no-store'],
    // No mode given: the client's default, which Node resolves to the native one.
    ['native platforms', undefined, undefined],
  ])('on %s asks fetch with the cache mode %p', async (_, cache, expected) => {
    const inits: (RequestInit | undefined)[] = [];
    // Notes the options and still performs the real request, so the test also shows that a feed
    // arrives under the given cache mode.
    const recording: typeof fetch = (input, init) => {
      inits.push(init);
      return fetch(input, init);
    };
    const api = new ApiService(server.baseUrl, recording, (line) => lines.push(line), 1000, cache);
    expect(await api.getNews('')).toHaveLength(2);
    expect(inits.map((init) => init?.cache)).toEqual([expected]);
  });
});

describe('ApiService statuses and failures', () => {
  const redirectTo =
    (target: string, status = 302): Route =>
    (request, response) => {
      // Only the section's own address redirects; any other path serves the feed. A target of the
      // base address plus "/feed" is "//feed" again, so that request circles until fetch gives up
      // and rejects.
      if (request.url === '//feed') {
        response.writeHead(status, { location: target });
        response.end();
      } else {
        send(200)(request, response);
      }
    };

  // The columns are the name, the route, the number of stories, whether the result is a failure,
  // and the number of log lines. Routes are wrapped in functions because server is not yet set
  // while this table is built. 204 and 206 count as ok for fetch, so they return a failure without
  // throwing and log nothing; 404, 500 and 304 are thrown and logged once.
  it.each<[string, () => Route, number, boolean, number]>([
    ['200', () => send(200), 2, false, 0],
    ['204', () => send(204, ''), 0, true, 0],
    ['206', () => send(206), 0, true, 0],
    ['404', () => send(404, 'Not found'), 0, true, 1],
    ['500', () => send(500, 'Oops'), 0, true, 1],
    ['a final 304', () => send(304, ''), 0, true, 1],
    ['a followed redirect', () => redirectTo('/moved/feed'), 2, false, 0],
    ['a followed permanent redirect', () => redirectTo('/moved/feed', 301), 2, false, 0],
    ['a redirect loop', () => redirectTo(`${server.baseUrl}/feed`), 0, true, 1],
    ['an empty body', () => send(200, ''), 0, true, 1],
    ['an HTML error page', () => send(200, '<html><body>Error<br></body></html>'), 0, true, 1],
  ])('handles %s', async (_, makeRoute, count, failed, logged) => {
    route = makeRoute();
    const result = await service().fetchStories('');
    const shown = result.kind === 'stories' ? result.stories.length : 0;
    // The line count has to be checked before the getNews call below, which fetches again and
    // would log a second line for a failing route.
    expect([shown, result.kind === 'failed', lines.length]).toEqual([count, failed, logged]);
    expect(await service().getNews('')).toHaveLength(count);
  });

  it('writes the status of a failed response on one line', async () => {
    route = send(404, 'Not found');
    await service().getNews('category/x');
    // A dot in the pattern does not match a line break, so address and status must share one line,
    // and the array allows no second entry.
    expect(lines).toEqual([expect.stringMatching(/\/category\/x\/feed\b.*\b404\b/)]);
  });

  it('logs a refused connection and resolves with an empty list', async () => {
    // Starting a server and closing it yields an address on which nothing listens any more. Node's
    // fetch puts ECONNREFUSED in the error's cause, so finding it in the reason shows that the
    // cause is reported too.
    const closed = await startFeedServer(() => undefined);
    await closed.close();
    const api = new ApiService(closed.baseUrl, fetch, (line) => lines.push(line));
    const result = await api.fetchStories('');
    expect(result).toEqual({ kind: 'failed', reason: expect.stringContaining('ECONNREFUSED') });
    expect(lines).toEqual([expect.stringContaining('ECONNREFUSED')]);
  });

  // The two rows stall at different awaits. With no response, fetch itself stays pending; with
  // headers and the first 100 characters sent but no end, fetch resolves and reading the body
  // hangs. One timer has to cover both.
  it.each<[string, Route]>([
    ['no response at all', () => undefined],
    [
      'a body that never ends',
      (_, response) => {
        response.writeHead(200, { 'content-type': 'application/rss+xml' });
        response.write(kFeed.slice(0, 100));
      },
    ],
  ])('gives up on %s after its time-out', async (_, stalled) => {
    route = stalled;
    await expect(service(200).fetchStories('')).resolves.toEqual({
      kind: 'failed',
      reason: expect.stringContaining('within 200 ms'),
    });
    expect(lines).toEqual([expect.stringContaining('within 200 ms')]);
  });

  it('resolves even when the fetch function itself throws', async () => {
    // Throws at the call itself instead of returning a rejected promise. It is caught only because
    // the service makes the call inside its try block.
    const throwing = (() => {
      throw new TypeError('no network stack');
    }) as unknown as typeof fetch;
    const api = new ApiService(server.baseUrl, throwing, (line) => lines.push(line));
    await expect(api.getNews('')).resolves.toEqual([]);
    expect(lines).toEqual([expect.stringContaining('no network stack')]);
  });

  it('writes to the console by default', async () => {
    // The default logger looks up console.log when it writes, so a spy set after the module was
    // loaded still sees the line.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    route = send(500, '');
    await new ApiService(server.baseUrl).getNews('');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('ApiService on answers that are not a feed', () => {
  it.each<[string, boolean, string, string]>([
    ['an XHTML login page', true, kXhtmlLoginPage, 'application/xhtml+xml'],
    ['an XHTML login page sent as HTML', true, kXhtmlLoginPage, 'text/html; charset=UTF-8'],
    ['an HTML login page that is not XML', true, kHtmlLoginPage, 'text/html; charset=UTF-8'],
    ['an Atom feed', true, kAtomFeed, 'application/atom+xml'],
    ['an RSS 1.0 feed', true, kRdfFeed, 'application/rdf+xml'],
    ['an rss root without a channel', true, kRssWithoutChannel, 'application/rss+xml'],
    ['an XML error document', true, kXmlErrorDocument, 'application/xml'],
    ['an RSS channel without items', false, rssFeed([]), 'application/rss+xml'],
  ])('takes %s as failed: %p', async (_, failed, body, type) => {
    route = send(200, body, { 'content-type': type });
    // A channel without items is a valid answer: it gives an empty list and no log line, unlike
    // the other rows, which look equally empty through getNews.
    const expected = failed
      ? { kind: 'failed', reason: expect.any(String) }
      : { kind: 'stories', stories: [] };
    expect(await service().fetchStories('')).toEqual(expected);
    expect(lines).toEqual(failed ? [expect.stringContaining(`${server.baseUrl}/feed failed`)] : []);
  });
});

describe('ApiService body decoding', () => {
  // Joins buffers, not strings, so that the title's bytes reach the server as given, malformed
  // ones included.
  const feedTitled = (title: Buffer) =>
    Buffer.concat([
      Buffer.from('<rss><channel><item><title>'),
      title,
      Buffer.from('</title></item></channel></rss>'),
    ]);

  it.each<[string, Buffer, string, string]>([
    [
      'UTF-8 under a Latin-1 label',
      Buffer.from('Caf\u00e9 \u{1F600}'),
      'text/xml; charset=ISO-8859-1',
      'Caf\u00e9 \u{1F600}',
    ],
    [
      'Latin-1 bytes as malformed UTF-8',
      Buffer.from([0x43, 0x61, 0x66, 0xe9]),
      'text/xml; charset=ISO-8859-1',
      'Caf\uFFFD',
    ],
  ])('reads the body as UTF-8 whatever is declared: %s', async (_, title, type, expected) => {
    route = send(200, feedTitled(title), { 'content-type': type });
    const [story] = await service().getNews('');
    expect(story.title).toBe(expected);
  });

  it('skips a byte order mark and a line break before the declaration', async () => {
    // EF BB BF is the UTF-8 byte order mark and 0A a line feed. XML allows its declaration only at
    // the very start, so both must be gone before parsing.
    route = send(200, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf, 0x0a]), Buffer.from(kFeed)]));
    expect(await service().getNews('')).toHaveLength(2);
  });

  it('reads a JSON text value as the feed it holds', async () => {
    route = send(200, JSON.stringify(kFeed), { 'content-type': 'application/json; charset=utf-8' });
    expect(await service().fetchStories('')).toMatchObject({
      kind: 'stories',
      stories: { length: 2 },
    });
  });

  // An object or array is turned back into JSON text and 42 into "42", none of which is XML. The
  // last row fails earlier: its body is XML, so JSON.parse throws before the feed reader sees it.
  it.each([
    ['application/json', '{"rss": "<rss/>"}'],
    ['text/json', '[1, 2]'],
    ['application/feed+json', '42'],
    ['application/json', '<rss><channel/></rss>'],
  ])('treats a %s body %s as its JSON value, not a feed', async (type, body) => {
    route = send(200, body, { 'content-type': type });
    expect(await service().fetchStories('')).toMatchObject({ kind: 'failed' });
    expect(lines).toHaveLength(1);
  });
});
