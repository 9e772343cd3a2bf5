/*
 * Checks how NewsProvider chooses between a list kept in storage, a list fetched from the feed and
 * an early answer passed to its constructor. The tests lay a KeyValueStore and KeptStories over an
 * in-memory backend and give the provider a ControlledFeed, whose fetches stay open until a test
 * completes them. Fetches are numbered in the order they were started, so a test can end them in
 * whatever order it needs. Calling start again on the same backend plays a restart, which sees
 * only what the earlier run had written by then.
 */
import { KeyValueStore } from '../platform/key_value_store';
import { KeptStories } from '../platform/kept_stories';
import { isKeptStoryListKey } from '../platform/stored_values';
import {
  ControlledFeed,
  failed,
  ok,
  titledStories,
  titledStory,
} from '../../test/support/controlled_feed';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { linkCategories } from '../utils/utils';
import { FeedPrefetch } from '../api_manager_prefetch';
import { NewsProvider, type EarlyFetch } from './provider_news';

const kSportsIndex = 7;
const kSports = linkCategories[kSportsIndex];
/**
 * keptDevice stores nothing for this section, so picking it gives the case without a kept list.
 */
const kBusinessIndex = 4;

const titles = (news: NewsProvider) => news.stories.map((s) => s.title);

// A device that kept the front page and the sports section on an earlier run.
async function keptDevice(): Promise<MemoryKeyValueBackend> {
  const backend = new MemoryKeyValueBackend();
  const store = new KeyValueStore(backend, jest.fn(), isKeptStoryListKey);
  const kept = new KeptStories(store, jest.fn());
  await kept.ready();
  kept.keep('', titledStories('kept front'));
  kept.keep(kSports, titledStories('kept sports'));
  // The keep calls above are not awaited, so the backend is handed on only once both lists have
  // been written.
  await store.flushed();
  return backend;
}

/**
 * Builds one run of the app: a new store, new kept lists and a new provider, sharing nothing with
 * an earlier run but the backend. With loaded false, the provider is created before the kept lists
 * have been read, and the test calls kept.ready() itself to decide when they arrive. The listener
 * is added after construction, so notified counts only what happens later.
 */
async function start(
  backend: MemoryKeyValueBackend,
  { loaded = true, early }: { loaded?: boolean; early?: EarlyFetch } = {},
) {
  const store = new KeyValueStore(backend, jest.fn(), isKeptStoryListKey);
  const kept = new KeptStories(store, jest.fn());
  if (loaded) await kept.ready();
  const feed = new ControlledFeed();
  const news = new NewsProvider(feed.makeSource, kept, early);
  const notified = jest.fn();
  news.addListener(notified);
  return { feed, news, notified, store, kept };
}

describe('NewsProvider with kept lists', () => {
  it('shows the kept list at start, replaces it when the fetch succeeds and keeps the new one', async () => {
    const backend = await keptDevice();
    const { feed, news, store } = await start(backend);
    expect(titles(news)).toEqual(['kept front']);
    // An address into the list must not point into another visit's list.
    expect(news.showsFetchedStories).toBe(false);
    // Left unawaited, because the fetch it starts ends only when the test completes it on the next
    // step.
    void news.getNews();
    await feed.fetches[0].complete(ok('fresh'));
    expect(titles(news)).toEqual(['fresh']);
    expect(news.showsFetchedStories).toBe(true);
    // Without this wait the next run could read the backend before the fresh list had reached it.
    await store.flushed();

    const { news: nextRun } = await start(backend);
    expect(titles(nextRun)).toEqual(['fresh']);
  });

  it('keeps the kept list when the fetch fails, and falls back to it after a failed switch', async () => {
    const { feed, news } = await start(await keptDevice());
    void news.getNews();
    await feed.fetches[0].complete(failed);
    expect(titles(news)).toEqual(['kept front']);
    expect(news.emptyReason).toBeUndefined();

    await news.setCurrentCategory(kBusinessIndex);
    void news.getNews();
    await feed.fetches[1].complete(ok('business'));
    await news.setCurrentCategory(0);
    void news.getNews();
    // The first front page fetch failed too, so nothing has replaced the list kept for it. After
    // the business stories were on screen, the provider has to bring that list back rather than
    // leave the page empty or show the other section.
    await feed.fetches[2].complete(failed);
    expect(titles(news)).toEqual(['kept front']);
  });

  it('shows a picked section’s kept list at once, in the same notification as the label', async () => {
    const { feed, news, notified } = await start(await keptDevice());
    void news.getNews();
    await feed.fetches[0].complete(ok('front'));
    notified.mockClear();
    await news.setCurrentCategory(kSportsIndex);
    // One notification for both changes means that no listener can run between them and draw the
    // new label over the old stories.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(titles(news)).toEqual(['kept sports']);
  });

  it.each([
    ['its stories', ok('business'), ['business'], undefined],
    ['the empty page that says why', failed, [], 'failed'],
  ])(
    'shows a picked section with nothing kept empty while it fetches, then %s',
    async (_, answer, shown, reason) => {
      const { feed, news, notified } = await start(await keptDevice());
      void news.getNews();
      await feed.fetches[0].complete(ok('front'));
      notified.mockClear();
      await news.setCurrentCategory(kBusinessIndex);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(news.stories).toEqual([]);
      // An index past the end of the list gives an empty title instead of throwing.
      expect(news.getStoryTitle(0)).toBe('');
      // No fetch of this section has ended yet, so there is no reason to give; an empty list alone
      // is not one.
      expect(news.emptyReason).toBeUndefined();
      void news.getNews();
      expect(news.activity.running).toBe(true);
      await feed.fetches[1].complete(answer);
      expect(titles(news)).toEqual(shown);
      expect(news.emptyReason).toBe(reason);
    },
  );

  it.each([
    ['the later section answers first', [1, 0]],
    ['the earlier section answers first', [0, 1]],
  ])('never shows one section’s stories under another’s label: %s', async (_, order) => {
    const { feed, news } = await start(await keptDevice());
    void news.getNews();
    await news.setCurrentCategory(kSportsIndex);
    void news.getNews();
    const answers = [ok('front'), ok('sports')];
    // Fetch 0 was started for the front page and fetch 1 for sports, and answers uses the same
    // numbers. With [1, 0] the late front page answer must leave the sports stories alone; with
    // [0, 1] it arrives while the kept sports list is still showing. The label and the list are
    // checked after each answer, not just at the end.
    for (const index of order) {
      await feed.fetches[index].complete(answers[index]);
      expect(news.currentCategoryLink).toBe(kSports);
      expect(titles(news)).not.toContain('front');
      expect(titles(news)).not.toContain('kept front');
    }
    expect(titles(news)).toEqual(['sports']);
  });

  it('drops a fetch that ends after its section was left, before the next fetch started', async () => {
    const { feed, news, notified } = await start(await keptDevice());
    void news.getNews();
    await news.setCurrentCategory(kSportsIndex);
    notified.mockClear();
    // No newer fetch exists here that could have replaced this one, so it has to be dropped
    // because its section is no longer the current one.
    await feed.fetches[0].complete(ok('front'));
    expect(titles(news)).toEqual(['kept sports']);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['', false],
    [', also after the section was left and opened again', true],
  ])('does not let an older fetch that ends late overwrite the kept list%s', async (_, reopen) => {
    const backend = await keptDevice();
    const { feed, news, store } = await start(backend);
    void news.getNews();
    void news.getNews();
    await feed.fetches[1].complete(ok('newer'));
    // After this detour the front page is current again, so comparing sections would not tell the
    // older answer from a valid one. The order of the fetches has to be remembered across the
    // switches.
    if (reopen) {
      await news.setCurrentCategory(kSportsIndex);
      await news.setCurrentCategory(0);
    }
    await feed.fetches[0].complete(ok('older'));
    await store.flushed();
    // A new run is asked, since the rule concerns what was stored and not just what the first run
    // shows.
    expect(titles((await start(backend)).news)).toEqual(['newer']);
  });

  it('shows a kept list read late, unless the feed has answered first', async () => {
    const late = await start(await keptDevice(), { loaded: false });
    expect(late.news.stories).toEqual([]);
    await late.kept.ready();
    expect(titles(late.news)).toEqual(['kept front']);
    expect(late.notified).toHaveBeenCalledTimes(1);

    const answered = await start(await keptDevice(), { loaded: false });
    void answered.news.getNews();
    // The feed's answer comes before the kept lists are read, so the late read must not put older
    // stories over it.
    await answered.feed.fetches[0].complete(ok('fresh'));
    await answered.kept.ready();
    expect(titles(answered.news)).toEqual(['fresh']);
  });
});

describe('NewsProvider over an early answer already in', () => {
  it.each([
    ['its stories', ok('early'), ['early'], undefined],
    ['its empty page, saying so', ok(), [], 'noStories'],
  ])(
    'starts the front page with %s, which a kept list read late never replaces',
    async (_, answer, shown, reason) => {
      const early = new FeedPrefetch('', async () => answer);
      // setImmediate runs after the pending promise callbacks, so the early answer has arrived
      // before the provider is built.
      await new Promise((done) => setImmediate(done));
      const { news, kept } = await start(await keptDevice(), { loaded: false, early });
      await kept.ready();
      expect(titles(news)).toEqual(shown);
      expect(news.emptyReason).toBe(reason);
      // Stories from the early answer are on screen, yet they do not count as fetched ones: in the
      // first test this flag turns true only after a getNews fetch succeeds.
      expect(news.showsFetchedStories).toBe(false);
    },
  );
});

describe('NewsProvider while fetching and when empty', () => {
  it('says why the page is empty, only for the section on screen', async () => {
    const { feed, news } = await start(new MemoryKeyValueBackend());
    void news.getNews();
    expect(news.emptyReason).toBeUndefined();
    await feed.fetches[0].complete(failed);
    expect(news.emptyReason).toBe('failed');

    void news.getNews();
    // The retry runs: the page still says why it is empty.
    expect(news.emptyReason).toBe('failed');
    await feed.fetches[1].complete(ok());
    expect(news.emptyReason).toBe('noStories');

    await news.setCurrentCategory(kSportsIndex);
    expect(news.emptyReason).toBeUndefined();
    void news.getNews();
    await feed.fetches[2].complete(ok('s'));
    expect(news.emptyReason).toBeUndefined();
    void news.getNews();
    // A failed refresh leaves the stories in place, and a page that has stories gives no reason
    // for being empty.
    await feed.fetches[3].complete(failed);
    expect(titles(news)).toEqual(['s']);
    expect(news.emptyReason).toBeUndefined();
  });

  it('forgets why a section was empty once it is left, and says it again only after its next fetch', async () => {
    const { feed, news } = await start(new MemoryKeyValueBackend());
    void news.getNews();
    await feed.fetches[0].complete(failed);
    await news.setCurrentCategory(kSportsIndex);
    await news.setCurrentCategory(0);
    // The earlier failure is not remembered per section: coming back starts without a reason until
    // another fetch of the page ends.
    expect(news.emptyReason).toBeUndefined();
    void news.getNews();
    await feed.fetches[1].complete(ok());
    expect(news.emptyReason).toBe('noStories');
  });

  it('marks a fetch as running until the newest one ends, whatever the older ones do', async () => {
    const { feed, news } = await start(new MemoryKeyValueBackend());
    // Records the flag at each notification. The expected [true, false] also shows that neither
    // the second getNews nor the end of the older fetch notifies, since the flag stays true
    // through both.
    const changes: boolean[] = [];
    news.activity.addListener(() => changes.push(news.activity.running));
    void news.getNews();
    void news.getNews();
    expect(news.activity.running).toBe(true);
    await feed.fetches[0].complete(ok('older'));
    expect(news.activity.running).toBe(true);
    await feed.fetches[1].complete(failed);
    expect(news.activity.running).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('takes the stories of a kept list into the story accessors', async () => {
    const { news } = await start(await keptDevice());
    expect(news.getStoryContent(0)).toBe(titledStory('kept front').content);
  });
});
