/*
 * Serves feeds over HTTP to ApiService and checks that a character XML forbids costs only itself:
 * it becomes U+FFFD, and the stories still arrive. The handler reads the shared body at each
 * request, so a case must set it before fetching.
 */
import { ApiService } from '../api_manager';
import { fullItem, rssFeed } from '../../test/fixtures/feed_fixtures';
import { type FeedServer, startFeedServer } from '../../test/support/feed_server';

let server: FeedServer;
let body: Buffer;
const lines: string[] = [];

beforeAll(async () => {
  server = await startFeedServer((_, response) => {
    response.writeHead(200, { 'content-type': 'application/rss+xml' });
    response.end(body);
  });
});
afterAll(() => server.close());

describe('ApiService over a feed with characters that XML does not allow', () => {
  it.each([
    ['a raw backspace', 'Title\u0008 1'],
    ['a raw escape and U+FFFE', '\u001BTitle 1\uFFFE'],
  ])('reads a feed with %s in a title, not a failure', async (_, title) => {
    body = Buffer.from(rssFeed([fullItem(1).replace('Title 1', title), fullItem(2)]), 'utf8');
    const api = new ApiService(server.baseUrl, fetch, (line) => lines.push(line));
    const result = await api.fetchStories('');
    expect(result.kind).toBe('stories');
    const stories = result.kind === 'stories' ? result.stories : [];
    expect(stories.map((story) => story.title)).toEqual([
      title.replace(/[\u0008\u001B\uFFFE]/g, '\uFFFD'),
      'Title 2',
    ]);
    // The array is shared by the cases and not emptied between them, so a line from either one
    // fails here.
    expect(lines).toEqual([]);
  });
});
