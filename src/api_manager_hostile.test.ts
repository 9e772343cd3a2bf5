/*
 * Sends oversized, deeply nested, entity-laden and randomly damaged feeds through ApiService and
 * checks that every fetch still resolves. A local server hands out the shared body, which
 * fetchFeed sets just before it asks, so fetches must run one after another. The server's request
 * record and the log lines serve as evidence of side effects.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildDemoFeed } from '../demo/feed';
import { ApiService } from './api_manager';
import {
  deeplyNestedFeed,
  entityBombFeed,
  externalEntityFeed,
  feedOfSize,
  mutate,
} from '../test/fixtures/hostile_feeds';
import { seededRandom } from '../test/support/seeded_random';
import { type FeedServer, startFeedServer } from '../test/support/feed_server';

let server: FeedServer;
let body: Uint8Array | string;
let lines: string[];

beforeAll(async () => {
  server = await startFeedServer((request, response) => {
    // Only the feed's address gets the body. A request for anything else is answered with 404 but
    // still recorded, which is how a fetched external entity would show.
    response.writeHead(request.url === '//feed' ? 200 : 404, { 'content-type': 'text/xml' });
    response.end(request.url === '//feed' ? body : 'not here');
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  lines = [];
});

/**
 * Flattens the result so that a test can compare stories and failure together; a failed fetch
 * gives an empty list.
 */
const fetchFeed = async (xml: Uint8Array | string) => {
  body = xml;
  const result = await new ApiService(server.baseUrl, fetch, (line) =>
    lines.push(line),
  ).fetchStories('');
  return result.kind === 'stories'
    ? { stories: result.stories, failed: false }
    : { stories: [], failed: true };
};

describe('ApiService on hostile feeds', () => {
  it('leaves an entity-expansion bomb unexpanded', async () => {
    const { stories, failed } = await fetchFeed(entityBombFeed());
    // The reference stays in the title as literal text, and the feed around it is still read.
    expect([failed, stories.length, stories[0].title]).toEqual([false, 1, '&lol9;']);
  });

  it('reads no file and no address for external entities', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'feed-'));
    const secret = path.join(folder, 'secret.txt');
    writeFileSync(secret, 'SECRET-7f3a');
    try {
      const { stories, failed } = await fetchFeed(
        externalEntityFeed(pathToFileURL(secret).href, server.baseUrl),
      );
      expect([failed, stories[0].title]).toEqual([false, '&file;&remote;']);
      expect(JSON.stringify(stories)).not.toContain('SECRET-7f3a');
      expect(server.requests.map((request) => request.path)).toEqual(['//feed']);
    } finally {
      rmSync(folder, { recursive: true });
    }
  });

  it('reads 100,000 nested elements without running out of stack', async () => {
    const { stories, failed } = await fetchFeed(deeplyNestedFeed());
    expect([failed, stories.map((story) => story.description)]).toEqual([false, ['deep']]);
  });

  it('reads a 20 MB feed whole', async () => {
    const { xml, items } = feedOfSize(20 * 1024 * 1024);
    const { stories, failed } = await fetchFeed(xml);
    expect([failed, stories.length]).toEqual([false, items]);
    // Indexes start at 0, so the last story carries items - 1. Finding it shows that the end of
    // the document was read, not just counted.
    expect(stories[items - 1].articleLink).toBe(`https://demo.test/2024/01/02/story-${items - 1}/`);
  });

  it('resolves for each of 300 seeded mutations, with one line per failure', async () => {
    // One seeded generator runs on through all rounds, so a mutation depends on those before it;
    // running a single round alone would give different bytes.
    const random = seededRandom(7);
    const original = new TextEncoder().encode(buildDemoFeed(0, { items: 3 }));
    for (let i = 0; i < 300; i++) {
      lines = [];
      const { stories, failed } = await fetchFeed(mutate(original, random));
      // Some mutations leave a readable feed, so either outcome is accepted. What must hold is
      // that a failure logs exactly one line and a success none.
      expect(lines).toHaveLength(failed ? 1 : 0);
      if (failed) expect(stories).toEqual([]);
    }
  });
});
