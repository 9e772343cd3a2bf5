import type { ModelStory } from '../models/model_story';
import type { KeptLists } from '../platform/kept_stories';
import { ChangeNotifier } from '../state/change_notifier';
import { linkCategories } from '../utils/utils';

export type FeedSource = {
  fetchStories(categoryLink: string): Promise<{ stories: ModelStory[]; failed: boolean }>;
};

/** A fetch started before the news state was made, whose answer the first fetch of its section takes. */
export type EarlyFetch = {
  take(categoryLink: string): ReturnType<FeedSource['fetchStories']> | undefined;
  /** Its answer, when it is already in. */
  peek?(categoryLink: string): Awaited<ReturnType<FeedSource['fetchStories']>> | undefined;
};

/** Whether the newest fetch is still running. It notifies on its own, apart from the stories. */
export class FetchActivity extends ChangeNotifier {
  running = false;

  set(running: boolean): void {
    if (running === this.running) return;
    this.running = running;
    this.notifyListeners();
  }
}

/** Why the page of the current section is empty: its last fetch failed, or it has no stories. */
export type EmptyReason = 'failed' | 'noStories';

// The stories of the section being read, and the section they belong to.
export class NewsProvider extends ChangeNotifier {
  stories: readonly ModelStory[] = [];
  currentCategoryLink = '';
  readonly activity = new FetchActivity();
  // The link path the held stories belong to; a failed refetch of the same path keeps them.
  private storiesLink = '';
  // How the newest fetch of `storiesLink` that landed ended, if one has since the list was shown.
  private outcome: 'none' | 'ok' | 'failed' = 'none';
  private latestFetch = 0;
  private fetchedShown = false;
  // The early answer's stories while they are shown and the first fetch has not yet taken them.
  private shownEarly: readonly ModelStory[] | undefined;
  // Per link path, the newest fetch whose stories were kept: an older one finishing late must not
  // overwrite them.
  private readonly keptFetch = new Map<string, number>();
  private lastRead: ModelStory | undefined;

  /**
   * `makeFeedSource` gives a new feed client for every fetch; `kept` holds the last good list of each
   * section, shown while a section's fetch runs; `early` is a fetch already on its way, which the
   * first fetch of its section takes instead of asking again.
   */
  constructor(
    private readonly makeFeedSource: () => FeedSource,
    private readonly kept?: KeptLists,
    private early?: EarlyFetch,
  ) {
    super();
    if (kept) {
      if (kept.isReady) this.showKept(this.currentCategoryLink);
      else void kept.ready().then(() => this.showKeptOnceLoaded());
    }
    // An answer that is in before the news state is made is shown from the start, so that the first
    // screen is drawn with its stories instead of empty and then again with them. The first fetch
    // still takes it and notifies, with nothing new to show; only then does it count as fetched, so the
    // address the app starts at (made by an earlier run) is never taken for one of its stories.
    const answer = early?.peek?.(this.currentCategoryLink);
    if (answer && !answer.failed) {
      this.show(this.currentCategoryLink, answer.stories);
      this.outcome = 'ok';
      this.shownEarly = answer.stories;
    }
  }

  async getNews(): Promise<void> {
    const link = this.currentCategoryLink;
    const fetchNumber = ++this.latestFetch;
    this.activity.set(true);
    const early = this.early?.take(link);
    this.early = undefined;
    const { stories, failed } = await (early ?? this.makeFeedSource().fetchStories(link));
    if (!failed && fetchNumber > (this.keptFetch.get(link) ?? 0)) {
      this.keptFetch.set(link, fetchNumber);
      this.kept?.keep(link, stories);
    }
    // A fetch overtaken by a later one must not land under the later one's section.
    if (fetchNumber !== this.latestFetch) return;
    this.activity.set(false);
    // Nor one whose section was left before it ended.
    if (link !== this.currentCategoryLink) return;
    const shownEarly = this.shownEarly;
    this.shownEarly = undefined;
    if (
      !failed &&
      stories === shownEarly &&
      stories === this.stories &&
      link === this.storiesLink
    ) {
      // Its one notification, as for every fetch that lands; nothing on screen changes.
      this.fetchedShown = true;
      this.notifyListeners();
      return;
    }
    if (!failed) {
      this.show(link, stories, true);
    } else if (link !== this.storiesLink || this.stories.length === 0) {
      if (!this.showKept(link)) this.show(link, []);
    }
    this.outcome = failed ? 'failed' : 'ok';
    this.notifyListeners();
  }

  async setCurrentCategory(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= linkCategories.length) {
      throw new RangeError(`No section at index ${index}`);
    }
    const link = linkCategories[index];
    this.currentCategoryLink = link;
    // Another section's stories never stand under this one's label: with nothing kept, the page
    // stays empty until the fetch ends.
    if (link !== this.storiesLink && !this.showKept(link)) this.show(link, []);
    this.notifyListeners();
  }

  /** Set only while the current section's page is empty for a known reason. */
  get emptyReason(): EmptyReason | undefined {
    if (this.stories.length > 0 || this.storiesLink !== this.currentCategoryLink) return undefined;
    if (this.outcome === 'none') return undefined;
    return this.outcome === 'failed' ? 'failed' : 'noStories';
  }

  /**
   * Whether the stories shown came from the feed in this run, rather than from a kept list (an early
   * answer counts from when the first fetch takes it).
   */
  get showsFetchedStories(): boolean {
    return this.fetchedShown;
  }

  private show(link: string, stories: readonly ModelStory[], fetched = false): void {
    this.fetchedShown = fetched;
    if (link !== this.storiesLink) this.outcome = 'none';
    this.stories = stories;
    this.storiesLink = link;
  }

  private showKept(link: string): boolean {
    const kept = this.kept?.isReady ? this.kept.read(link) : undefined;
    if (!kept) return false;
    this.show(link, kept);
    return true;
  }

  // A kept list read late still beats an empty page, but never a list the feed gave since.
  private showKeptOnceLoaded(): void {
    const link = this.currentCategoryLink;
    const fetched = link === this.storiesLink && (this.stories.length > 0 || this.outcome === 'ok');
    if (!fetched && this.showKept(link)) this.notifyListeners();
  }

  private field(index: number, read: (story: ModelStory) => string): string {
    const story = Number.isInteger(index) ? this.stories[index] : undefined;
    return story ? read(story) : '';
  }

  getStoryTitle(index: number): string {
    return this.field(index, (s) => s.title);
  }

  getStoryDate(index: number): string {
    return this.field(index, (s) => s.date);
  }

  getStoryImageURL(index: number): string {
    return this.field(index, (s) => s.imageURL);
  }

  getStoryContent(index: number): string {
    return this.field(index, (s) => s.content);
  }

  getStoryArticleLink(index: number): string {
    return this.field(index, (s) => s.articleLink);
  }

  /**
   * The story a story screen has in view, for the home list to bring into view when the reader comes
   * back. No notification: nothing on screen changes with it while the story screen is on top.
   */
  setLastRead(story: ModelStory | undefined): void {
    this.lastRead = story;
  }

  /** The story last read, once: a later return (from the settings) leaves the list where it is. */
  takeLastRead(): ModelStory | undefined {
    const story = this.lastRead;
    this.lastRead = undefined;
    return story;
  }

  getStory(index: number): ModelStory | undefined {
    return Number.isInteger(index) ? this.stories[index] : undefined;
  }
}
