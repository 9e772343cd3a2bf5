/*
 * Checks how a fetch started by FeedPrefetch is handed to NewsProvider, counting requests at a
 * local server to prove that none is repeated or lost. The prefetch sends its request when
 * constructed, and the provider gets it as its third argument. Taking the answer uses it up, while
 * peeking leaves it in place, so the order of these calls decides what a test sees.
 */
import { ApiService } from './api_manager';
import { FeedPrefetch } from './api_manager_prefetch';
import { NewsProvider } from './providers/provider_news';
import { fullItem, rssFeed } from '../test/fixtures/feed_fixtures';
import { type FeedServer, startFeedServer } from '../test/support/feed_server';

let server: FeedServer;
beforeAll(async () => {
  server = await startFeedServer((request, response) => {
    response.writeHead(200, { 'content-type': 'application/rss+xml' });
    // Each section's feed says which section it is.
    response.end(rssFeed([fullItem(request.url === '//feed' ? 1 : 2)]));
  });
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

// The app as it starts: the front page's fetch leaves first, the news state is made later.
function startApp() {
  const client = () => new ApiService(server.baseUrl, fetch, () => {});
  // The request leaves inside this constructor, before the provider on the next line exists.
  const early = new FeedPrefetch('', (link) => client().fetchStories(link));
  const news = new NewsProvider(client, undefined, early);
  const notified = jest.fn();
  news.addListener(notified);
  return { news, notified };
}

const paths = () => server.requests.map((request) => request.path);
const titles = (news: NewsProvider) => news.stories.map((story) => story.title);

describe('the first section fetched before the app is up', () => {
  it('is one request, whose answer the first fetch takes, notifying once', async () => {
    const { news, notified } = startApp();
    await news.getNews();
    expect(paths()).toEqual(['//feed']);
    expect(titles(news)).toEqual(['Title 1']);
    expect(notified).toHaveBeenCalledTimes(1);

    await news.getNews();
    // The prefetch was used up by the first call, so the second goes to the server.
    expect(paths()).toEqual(['//feed', '//feed']);
  });

  it('is not taken by a first fetch of another section, nor by any later one', async () => {
    const { news } = startApp();
    // Fetching section 4 first forfeits the prefetch. The paths below are the prefetch, section 4,
    // and then a fresh request for section 0, although the prefetch had asked for that very
    // address.
    await news.setCurrentCategory(4);
    await news.getNews();
    expect(titles(news)).toEqual(['Title 2']);
    await news.setCurrentCategory(0);
    await news.getNews();
    expect(paths()).toEqual(['//feed', '/category/others/business//feed', '//feed']);
    expect(titles(news)).toEqual(['Title 1']);
  });

  it('gives its answer once only', async () => {
    const early = new FeedPrefetch('', async () => ({ kind: 'stories', stories: [] }));
    // A mismatched link must leave the pending answer alone; otherwise the matching take on the
    // next line would find nothing.
    expect(early.take('x')).toBeUndefined();
    expect(early.take('')).toBeDefined();
    expect(early.take('')).toBeUndefined();
  });

  it('shows an answer already in from the start; the first fetch takes it with its one notification', async () => {
    const client = () => new ApiService(server.baseUrl, fetch, () => {});
    const early = new FeedPrefetch('', (link) => client().fetchStories(link));
    await early.take('')?.then(() => undefined);
    // The answer has arrived by now, but taking it cleared the pending promise, and peek gives
    // nothing without one.
    expect(early.peek('')).toBeUndefined();

    const answered = new FeedPrefetch('', (link) => client().fetchStories(link));
    // Polls every 10 ms with peek, because awaiting take would use up the answer that the provider
    // is meant to find.
    while (!answered.peek('')) await new Promise((done) => setTimeout(done, 10));
    expect(answered.peek('x')).toBeUndefined();
    const news = new NewsProvider(client, undefined, answered);
    // The titles are there before getNews is called, so they come from peeking in the constructor.
    expect(titles(news)).toEqual(['Title 1']);
    // Not yet counted as fetched: the address the app starts at must not open one of them.
    expect(news.showsFetchedStories).toBe(false);
    const notified = jest.fn();
    news.addListener(notified);
    await news.getNews();
    expect(titles(news)).toEqual(['Title 1']);
    expect(news.showsFetchedStories).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    // The two requests belong to the two prefetches made above; getNews added none.
    expect(paths()).toEqual(['//feed', '//feed']);
  });

  it('leaves a failed answer to the first fetch', async () => {
    const early = new FeedPrefetch('', async () => ({ kind: 'failed', reason: 'refused' }));
    // One microtask turn is enough: the prefetch queued its callback on an already settled promise
    // before this await, so the failure is noted before the provider is made.
    await Promise.resolve();
    const news = new NewsProvider(() => ({ fetchStories: jest.fn() }), undefined, early);
    // A failure already in is not shown at construction; it surfaces only once getNews takes it.
    expect(news.emptyReason).toBeUndefined();
    await news.getNews();
    expect(news.emptyReason).toBe('failed');
  });
});
