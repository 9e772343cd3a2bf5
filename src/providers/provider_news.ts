import type { ModelStory } from '../models/model_story';
import { ChangeNotifier } from '../state/change_notifier';
import { linkCategories } from '../utils/utils';

export type FeedSource = {
  fetchStories(categoryLink: string): Promise<{ stories: ModelStory[]; failed: boolean }>;
};

// The stories of the section being read, and the section they belong to.
export class NewsProvider extends ChangeNotifier {
  stories: readonly ModelStory[] = [];
  currentCategoryLink = '';
  // The link path the held stories were fetched for; a failed refetch of the same path keeps them.
  private storiesLink = '';
  private latestFetch = 0;
  private lastRead: ModelStory | undefined;

  /** `makeFeedSource` gives a new feed client for every fetch. */
  constructor(private readonly makeFeedSource: () => FeedSource) {
    super();
  }

  async getNews(): Promise<void> {
    const link = this.currentCategoryLink;
    const fetchNumber = ++this.latestFetch;
    const { stories, failed } = await this.makeFeedSource().fetchStories(link);
    // A fetch overtaken by a later one must not land under the later one's section.
    if (fetchNumber !== this.latestFetch) return;
    if (!failed || link !== this.storiesLink) {
      this.stories = failed ? [] : stories;
      this.storiesLink = link;
    }
    this.notifyListeners();
  }

  async setCurrentCategory(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= linkCategories.length) {
      throw new RangeError(`No section at index ${index}`);
    }
    this.currentCategoryLink = linkCategories[index];
    this.notifyListeners();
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
