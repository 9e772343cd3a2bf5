import { ApiService } from './api_manager';
import { FeedPrefetch } from './api_manager_prefetch';
import { kFeedBaseUrl } from './config';
import { ErrorReporter } from './platform/error_hooks';
import { KeptStories, type KeptLists } from './platform/kept_stories';
import { KeyValueStore } from './platform/key_value_store';
import { isKeptStoryListKey } from './platform/stored_values';
import type { FeedSource } from './providers/provider_news';
import { linkCategories } from './utils/utils';

/**
 * What start-up makes once and hands down: the error reporter, the store of settings, the last good
 * list of each section and the feed client.
 */
export type AppServices = {
  errors: ErrorReporter;
  store: KeyValueStore;
  kept: KeptLists;
  /** The one feed client: it keeps nothing between fetches, so every fetch can share it. */
  feed: FeedSource;
  /** The front page's fetch, started with the services; a test's services may start none. */
  firstSection?: FeedPrefetch;
};

// One settings store per run: start-up makes it ready while reading the theme mode, and every later
// reader finds it ready. A failed platform write is nobody's to wait for, so it is reported. The kept
// lists share the platform store under keys of their own, loaded apart, so that a large or broken
// list never holds up or spoils the settings.
export function makeAppServices(feed: FeedSource = new ApiService(kFeedBaseUrl)): AppServices {
  // Asked for first: the front page's answer takes longer than the rest of start-up does.
  const firstSection = new FeedPrefetch(linkCategories[0], (link) => feed.fetchStories(link));
  // A package is loaded where it is imported, not where it is first used as the app's own modules
  // are: the platform store's is loaded only now, so that the request above leaves first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: AsyncStorage } = require('@react-native-async-storage/async-storage') as {
    default: typeof import('@react-native-async-storage/async-storage').default;
  };
  const errors = new ErrorReporter();
  return {
    errors,
    feed,
    firstSection,
    store: new KeyValueStore(AsyncStorage, errors.uncaughtError, (key) => !isKeptStoryListKey(key)),
    kept: new KeptStories(
      new KeyValueStore(AsyncStorage, errors.uncaughtError, isKeptStoryListKey),
    ),
  };
}
