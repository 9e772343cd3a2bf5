import type { ModelStory } from '../models/model_story';
import type { KeyValueStore } from './key_value_store';
import {
  formatKeptStoryList,
  isKeptStoryListKey,
  keptStoryListTime,
  keptStoryListValue,
  keptStoryRow,
} from './stored_values';

/** What the news state needs of the kept lists: one per section, by link path. */
export interface KeptLists {
  readonly isReady: boolean;
  /** Settles once the kept lists can be read, also when they could not be loaded at all. */
  ready(): Promise<void>;
  read(link: string): readonly ModelStory[] | undefined;
  keep(link: string, stories: readonly ModelStory[]): void;
}

// A browser keeps about 5 MB per site, shared with the settings; text is counted in UTF-16 code
// units, as the browser counts it.
export const kKeptLimits = { storiesPerSection: 100, totalChars: 2_000_000 };

const writeDebugLine = (line: string): void => console.log(line);

// The last good list of every section, so that the app opens on what it showed last time. Nothing
// here may break the reading: a list that cannot be read is dropped, a failed write is one line on
// the debug console.
export class KeptStories implements KeptLists {
  private loading: Promise<void> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: (line: string) => void = writeDebugLine,
    private readonly now: () => number = Date.now,
    private readonly limits = kKeptLimits,
  ) {}

  get isReady(): boolean {
    return this.store.isReady;
  }

  ready(): Promise<void> {
    this.loading ??= this.store.ready().catch((error: unknown) => {
      this.log(`Kept stories could not be read: ${String(error)}`);
    });
    return this.loading;
  }

  read(link: string): readonly ModelStory[] | undefined {
    const value = keptStoryListValue(link);
    const text = this.store.getString(value.key);
    if (text === undefined) return undefined;
    const kept = value.read(text);
    if (kept && value.key.length + text.length <= this.limits.totalChars) {
      return kept.stories.slice(0, this.limits.storiesPerSection);
    }
    if (kept) {
      // Written by an older build or another tab: what fits the budget stays, on disk too.
      const { rows, stories } = this.fit(value.key, kept.fetchedAt, kept.stories);
      if (rows.length > 0) {
        this.write(value.key, link, formatKeptStoryList(kept.fetchedAt, rows));
        return stories;
      }
    }
    this.log(`Kept stories of "${link}" could not be read; dropped`);
    this.drop(value.key);
    return undefined;
  }

  /**
   * Replaces the section's kept list, first making room by dropping the least recently fetched,
   * whichever tab of the web app kept them.
   */
  keep(link: string, stories: readonly ModelStory[]): void {
    const { key } = keptStoryListValue(link);
    const fetchedAt = this.now();
    const { rows, size } = this.fit(key, fetchedAt, stories);
    // Nothing at all kept would stand in for a list that had stories: the last good one is better.
    if (rows.length === 0 && stories.length > 0) {
      this.log(`No story of "${link}" fits the budget; the last kept list stays`);
      return;
    }
    this.store.setStringMakingRoom(
      key,
      formatKeptStoryList(fetchedAt, rows),
      (onPlatform) => this.toDrop(onPlatform, key, key.length + size),
      (error) => this.log(`Keeping the stories of "${link}" failed: ${String(error)}`),
    );
  }

  // Newest first, as the feed gives them; a story that alone would take the list over the budget is
  // left out, and those after it still go in as far as the budget goes.
  private fit(key: string, fetchedAt: number, stories: readonly ModelStory[]) {
    const budget = this.limits.totalChars - key.length;
    const rows: string[] = [];
    const fitting: ModelStory[] = [];
    let size = formatKeptStoryList(fetchedAt, []).length;
    for (const story of stories.slice(0, this.limits.storiesPerSection)) {
      const row = keptStoryRow(story);
      const grown = size + row.length + (rows.length > 0 ? 1 : 0);
      if (grown > budget) continue;
      rows.push(row);
      fitting.push(story);
      size = grown;
    }
    return { rows, stories: fitting, size };
  }

  private write(key: string, link: string, text: string): void {
    this.store.setString(key, text, (error) =>
      this.log(`Keeping the stories of "${link}" failed: ${String(error)}`),
    );
  }

  // The lists as the platform has them: the budget is for what is on the device, and other tabs may
  // have kept lists that this one has not heard of yet.
  private toDrop(onPlatform: ReadonlyMap<string, string>, keyToWrite: string, needed: number) {
    const others = [...onPlatform]
      .filter(([key]) => isKeptStoryListKey(key) && key !== keyToWrite)
      .map(([key, text]) => {
        // Unreadable lists go first.
        return { key, size: key.length + text.length, at: keptStoryListTime(text) ?? -1 };
      })
      .sort((a, b) => a.at - b.at);
    let total = needed + others.reduce((sum, other) => sum + other.size, 0);
    const dropped: string[] = [];
    for (const other of others) {
      if (total <= this.limits.totalChars) break;
      dropped.push(other.key);
      total -= other.size;
    }
    return dropped;
  }

  private drop(key: string): void {
    this.store.remove(key, (error) => this.log(`Dropping kept stories failed: ${String(error)}`));
  }
}
