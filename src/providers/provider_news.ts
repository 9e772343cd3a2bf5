import type { FeedResult } from '../api_manager';
import type { ModelStory } from '../models/model_story';
import type { KeptLists } from '../platform/kept_stories';
import { ChangeNotifier } from '../state/change_notifier';
import { linkCategories } from '../utils/utils';

export type FeedSource = {
  fetchStories(categoryLink: string): Promise<FeedResult>;
};

/**
 * A fetch started before the news state was made, whose answer the app's first fetch takes when it
 * is of the same section.
 */
export type EarlyFetch = {
  take(categoryLink: string): Promise<FeedResult> | undefined;
  /** Its answer, when it is already in. */
  peek?(categoryLink: string): FeedResult | undefined;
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

// What the news state holds of one section. Opening a section afresh starts its page over from its
// kept list; what it kept, and from which fetch, outlasts that.
type SectionRecord = {
  readonly link: string;
  shown: readonly ModelStory[];
  // An early answer is shown from the start but counts as fetched only once the first fetch takes
  // it, so that the address the app starts at (made by an earlier run) never opens one of its
  // stories.
  from: 'none' | 'kept' | 'early' | 'fetched';
  // How the newest fetch that landed since the section was opened ended.
  last: FeedResult | undefined;
  // The newest fetch whose stories were kept: an older one finishing late must not overwrite them.
  keptFetch: number;
};

// The stories of the section being read, and the section they belong to.
export class NewsProvider extends ChangeNotifier {
  currentCategoryLink = '';
  readonly activity = new FetchActivity();
  private readonly sections = new Map<string, SectionRecord>();
  private latestFetch = 0;
  private lastRead: ModelStory | undefined;

  /**
   * `makeFeedSource` gives a feed client for every fetch; `kept` holds the last good list of each
   * section, shown while a section's fetch runs; `early` is a fetch already on its way, which the
   * first fetch of the app takes instead of asking again when it is of the same section.
   */
  constructor(
    private readonly makeFeedSource: () => FeedSource,
    private readonly kept?: KeptLists,
    private readonly early?: EarlyFetch,
  ) {
    super();
    const start = this.current;
    if (kept) {
      if (kept.isReady) this.showKept(start);
      else void kept.ready().then(() => this.showKeptOnceLoaded());
    }
    // An answer that is in before the news state is made is shown from the start, so that the first
    // screen is drawn with its stories instead of empty and then again with them.
    const answer = early?.peek?.(this.currentCategoryLink);
    if (answer?.kind === 'stories') {
      start.shown = answer.stories;
      start.from = 'early';
      start.last = answer;
    }
  }

  get stories(): readonly ModelStory[] {
    return this.current.shown;
  }

  async getNews(): Promise<void> {
    const link = this.currentCategoryLink;
    const early = this.latestFetch === 0 ? this.early?.take(link) : undefined;
    const fetchNumber = ++this.latestFetch;
    this.activity.set(true);
    const outcome = await (early ?? this.makeFeedSource().fetchStories(link));
    const record = this.record(link);
    if (outcome.kind === 'stories' && fetchNumber > record.keptFetch) {
      record.keptFetch = fetchNumber;
      this.kept?.keep(link, outcome.stories);
    }
    // A fetch overtaken by a later one must not land under the later one's section.
    if (fetchNumber !== this.latestFetch) return;
    this.activity.set(false);
    // Nor one whose section was left before it ended.
    if (link === this.currentCategoryLink) this.land(record, outcome);
  }

  async setCurrentCategory(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= linkCategories.length) {
      throw new RangeError(`No section at index ${index}`);
    }
    const link = linkCategories[index];
    const opened = link !== this.currentCategoryLink;
    this.currentCategoryLink = link;
    // Another section's stories never stand under this one's label: with nothing kept, the page
    // stays empty until the fetch ends.
    if (opened) this.open(this.current);
    this.notifyListeners();
  }

  /** Set only while the current section's page is empty for a known reason. */
  get emptyReason(): EmptyReason | undefined {
    const { shown, last } = this.current;
    if (shown.length > 0 || !last) return undefined;
    return last.kind === 'failed' ? 'failed' : 'noStories';
  }

  /** Whether the stories shown came from the feed in this run, rather than from a kept list. */
  get showsFetchedStories(): boolean {
    return this.current.from === 'fetched';
  }

  private get current(): SectionRecord {
    return this.record(this.currentCategoryLink);
  }

  private record(link: string): SectionRecord {
    let record = this.sections.get(link);
    if (!record) {
      record = { link, shown: [], from: 'none', last: undefined, keptFetch: 0 };
      this.sections.set(link, record);
    }
    return record;
  }

  // Every fetch that lands notifies once, also when nothing on screen changes. A failed one keeps
  // what is shown, and only an empty page falls back to the kept list.
  private land(record: SectionRecord, outcome: FeedResult): void {
    if (outcome.kind === 'stories') {
      record.shown = outcome.stories;
      record.from = 'fetched';
    } else if (record.shown.length === 0 && !this.showKept(record)) {
      record.from = 'none';
    }
    record.last = outcome;
    this.notifyListeners();
  }

  private open(record: SectionRecord): void {
    record.last = undefined;
    if (this.showKept(record)) return;
    record.shown = [];
    record.from = 'none';
  }

  private showKept(record: SectionRecord): boolean {
    const kept = this.kept?.isReady ? this.kept.read(record.link) : undefined;
    if (!kept) return false;
    record.shown = kept;
    record.from = 'kept';
    return true;
  }

  // A kept list read late still beats an empty page, but never a list the feed gave since.
  private showKeptOnceLoaded(): void {
    const { shown, last } = this.current;
    if (shown.length > 0 || last?.kind === 'stories') return;
    if (this.showKept(this.current)) this.notifyListeners();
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
