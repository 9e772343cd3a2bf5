import { ApiService } from '../api_manager';
import { fullItem, rssFeed } from '../../test/fixtures/feed_fixtures';
import { type FeedServer, startFeedServer } from '../../test/support/feed_server';
import { kAtomFeed, kHtmlLoginPage, kXhtmlLoginPage } from '../../test/fixtures/not_feeds';
import { NewsProvider } from './provider_news';
import { ControlledFeed, failed, ok, titledStory } from '../../test/support/controlled_feed';

const titles = (news: NewsProvider) => news.stories.map((s) => s.title);

function setUp() {
  const feed = new ControlledFeed();
  const news = new NewsProvider(feed.makeSource);
  const notified = jest.fn();
  news.addListener(notified);
  return { feed, news, notified };
}

describe('NewsProvider', () => {
  it('starts empty, on the front page, without fetching', () => {
    const { feed, news } = setUp();
    expect(news.stories).toEqual([]);
    expect(news.currentCategoryLink).toBe('');
    expect(feed.madeClients).toBe(0);
  });

  // Only the section shown keeps its stories: another one's never stand under a new label.
  it.each([
    [4, 'category/others/business/', []],
    [0, '', ['a']],
    [10, 'category/filter/Press-Releases', []],
  ])(
    'setCurrentCategory(%p) sets %j and notifies once, showing %j until a fetch ends',
    async (index, link, shown) => {
      const { feed, news, notified } = setUp();
      void news.getNews();
      await feed.fetches[0].complete(ok('a'));
      notified.mockClear();
      await news.setCurrentCategory(index);
      expect(news.currentCategoryLink).toBe(link);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(titles(news)).toEqual(shown);
      expect(news.emptyReason).toBeUndefined();
      expect(feed.fetches).toHaveLength(1);
    },
  );

  it.each([-1, 11, 1.5, NaN])('refuses section index %p and changes nothing', async (index) => {
    const { news, notified } = setUp();
    await news.setCurrentCategory(3);
    notified.mockClear();
    await expect(news.setCurrentCategory(index)).rejects.toThrow(RangeError);
    expect(news.currentCategoryLink).toBe('category/others/education/');
    expect(notified).not.toHaveBeenCalled();
  });

  it('fetches the section current when getNews was called, with a new client each time', async () => {
    const { feed, news } = setUp();
    void news.setCurrentCategory(1);
    void news.getNews();
    void news.setCurrentCategory(2);
    expect(feed.fetches.map((f) => f.link)).toEqual(['category/others/']);
    void news.getNews();
    expect(feed.fetches.map((f) => f.link)).toEqual([
      'category/others/',
      'category/others/government/',
    ]);
    expect(feed.madeClients).toBe(2);
  });

  it('replaces the stories when a fetch succeeds, also with an empty list, notifying once each', async () => {
    const { feed, news, notified } = setUp();
    void news.getNews();
    await feed.fetches[0].complete(ok('a', 'b'));
    expect(titles(news)).toEqual(['a', 'b']);
    void news.getNews();
    await feed.fetches[1].complete(ok());
    expect(news.stories).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the stories of the section shown when its refetch fails', async () => {
    const { feed, news, notified } = setUp();
    await news.setCurrentCategory(7);
    void news.getNews();
    await feed.fetches[0].complete(ok('a', 'b'));
    notified.mockClear();
    void news.getNews();
    await feed.fetches[1].complete(failed);
    expect(titles(news)).toEqual(['a', 'b']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('empties the list when the fetch of a newly picked section fails', async () => {
    const { feed, news, notified } = setUp();
    void news.getNews();
    await feed.fetches[0].complete(ok('front'));
    await news.setCurrentCategory(7);
    notified.mockClear();
    void news.getNews();
    await feed.fetches[1].complete(failed);
    expect(news.stories).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed first fetch empty and notifies once', async () => {
    const { feed, news, notified } = setUp();
    void news.getNews();
    await feed.fetches[0].complete(failed);
    expect(news.stories).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('resolves getNews only after the stories are in place', async () => {
    const { feed, news } = setUp();
    const done = news.getNews();
    void feed.fetches[0].complete(ok('a'));
    await done;
    expect(titles(news)).toEqual(['a']);
  });

  describe('with overlapping fetches', () => {
    // Section 1 picked and fetching, then section 2 picked before the first answer.
    async function twoSectionsInFlight() {
      const started = setUp();
      await started.news.setCurrentCategory(1);
      void started.news.getNews();
      await started.news.setCurrentCategory(2);
      void started.news.getNews();
      started.notified.mockClear();
      return started;
    }

    it('drops an earlier section that answers after a later one, without notifying', async () => {
      const { feed, news, notified } = await twoSectionsInFlight();
      await feed.fetches[1].complete(ok('government'));
      await feed.fetches[0].complete(ok('others'));
      expect(titles(news)).toEqual(['government']);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it('drops an earlier answer that arrives first, and takes the latest', async () => {
      const { feed, news, notified } = await twoSectionsInFlight();
      await feed.fetches[0].complete(ok('others'));
      expect(news.stories).toEqual([]);
      expect(notified).not.toHaveBeenCalled();
      await feed.fetches[1].complete(ok('government'));
      expect(titles(news)).toEqual(['government']);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it('takes only the later of two fetches of the same section', async () => {
      const { feed, news, notified } = setUp();
      void news.getNews();
      void news.getNews();
      await feed.fetches[1].complete(ok('second'));
      await feed.fetches[0].complete(ok('first'));
      expect(titles(news)).toEqual(['second']);
      expect(notified).toHaveBeenCalledTimes(1);
    });
  });

  it('hands the story last read over once, without notifying', () => {
    const { news, notified } = setUp();
    const read = titledStory('read');
    news.setLastRead(read);
    expect(news.takeLastRead()).toBe(read);
    expect(news.takeLastRead()).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });

  describe('accessors', () => {
    async function withThreeStories() {
      const { feed, news } = setUp();
      void news.getNews();
      await feed.fetches[0].complete(ok('one', 'two', 'three'));
      return news;
    }

    it('read the fields of the story at the index', async () => {
      const news = await withThreeStories();
      expect([
        news.getStoryTitle(2),
        news.getStoryDate(2),
        news.getStoryImageURL(2),
        news.getStoryContent(2),
        news.getStoryArticleLink(2),
      ]).toEqual([
        'three',
        'three date',
        'https://news.example/three.png',
        'three body',
        'https://news.example/three/',
      ]);
      expect(news.getStory(0)?.title).toBe('one');
    });

    it.each([3, -1, 1.5, NaN, 100])(
      'give the empty text for index %p outside the list',
      async (index) => {
        const news = await withThreeStories();
        expect([
          news.getStoryTitle(index),
          news.getStoryDate(index),
          news.getStoryImageURL(index),
          news.getStoryContent(index),
          news.getStoryArticleLink(index),
        ]).toEqual(['', '', '', '', '']);
        expect(news.getStory(index)).toBeUndefined();
      },
    );
  });
});

describe('NewsProvider over the feed client', () => {
  let server: FeedServer;
  let answer: string;
  beforeAll(async () => {
    server = await startFeedServer((_, response) => {
      response.writeHead(200, { 'content-type': 'application/rss+xml' });
      response.end(answer);
    });
  });
  afterAll(() => server.close());

  it.each<[string, boolean, string]>([
    ['an XHTML login page', true, kXhtmlLoginPage],
    ['an HTML login page', true, kHtmlLoginPage],
    ['an Atom feed', true, kAtomFeed],
    ['an RSS channel without items', false, rssFeed([])],
  ])('a refetch answered by %s keeps the list: %p', async (_, kept, refetched) => {
    const lines: string[] = [];
    const news = new NewsProvider(
      () => new ApiService(server.baseUrl, fetch, (line) => lines.push(line)),
    );
    answer = rssFeed([fullItem(1), fullItem(2)]);
    await news.getNews();
    answer = refetched;
    await news.getNews();
    expect(titles(news)).toEqual(kept ? ['Title 1', 'Title 2'] : []);
    expect(lines).toHaveLength(kept ? 1 : 0);
  });
});
