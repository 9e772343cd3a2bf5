import type { KeyValueStore, StoredValue } from './key_value_store';
import { ModelStory } from '../models/model_story';
import {
  formatThemeModeRecord,
  parseThemeModeRecord,
  type ThemeMode,
  type ThemeModeRecord,
} from '../models/theme_mode';

// Every value the app keeps on the device: its key, its type and how its text reads and writes. The
// keys and text forms are those earlier builds wrote; they must read the same.

// A number as it is written: decimal, optionally signed and with an exponent.
const kNumberText = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

// A stored size outside the steps is shown as it is, but one no reader could read (nothing at all,
// or a page millions of pixels high) counts as none, so that the steps can reach it again.
const kReadableFontSizes = { min: 1, max: 200 };

/** The story body's text size, in logical pixels. */
export const kFontSizeValue: StoredValue<number> & { default: number } = {
  key: 'fontSizeContent',
  default: 16,
  read(text) {
    if (!kNumberText.test(text)) return undefined;
    const size = Number(text);
    return size >= kReadableFontSizes.min && size <= kReadableFontSizes.max ? size : undefined;
  },
  write: String,
};

/** The theme mode and the mode the app started in, as one JSON record. */
export const kThemeModeValue: StoredValue<ThemeModeRecord> = {
  key: 'vantora_theme_mode',
  read: parseThemeModeRecord,
  write: formatThemeModeRecord,
};

/** Usable before any view exists; a store that cannot be read counts as nothing stored. */
export async function loadSavedThemeMode(store: KeyValueStore): Promise<ThemeMode | undefined> {
  try {
    await store.ready();
  } catch {
    return undefined;
  }
  return store.get(kThemeModeValue)?.themeMode;
}

/** The last good list of one section, and when it was fetched (milliseconds since the epoch). */
export type KeptStoryList = { fetchedAt: number; stories: ModelStory[] };

const kKeptListPrefix = 'vantora_kept_stories:';
// Format 1 kept the six texts of each story; format 2 adds the body's markup as a seventh.
const kKeptListFormat = 2;
const kKeptListHeader = /^\{"format":([12]),"fetchedAt":(\d{1,15}),"stories":\[/;

export const isKeptStoryListKey = (key: string): boolean => key.startsWith(kKeptListPrefix);

/** One story as it is kept: its six texts in the record's order, then its body's markup. */
export const keptStoryRow = (story: ModelStory): string =>
  JSON.stringify([
    story.title,
    story.description,
    story.content,
    story.articleLink,
    story.date,
    story.imageURL,
    story.bodyMarkup,
  ]);

/** A list's text from rows made by `keptStoryRow`, so that a writer can size it row by row. */
export const formatKeptStoryList = (fetchedAt: number, rows: readonly string[]): string =>
  `{"format":${kKeptListFormat},"fetchedAt":${Math.floor(fetchedAt)},"stories":[${rows.join(',')}]}`;

/** When a kept list was fetched, read without parsing the list; undefined for a text of no list. */
export function keptStoryListTime(text: string): number | undefined {
  const header = kKeptListHeader.exec(text);
  return header ? Number(header[2]) : undefined;
}

/** The kept list of the section with this link path (the front page's is the empty path). */
export function keptStoryListValue(link: string): StoredValue<KeptStoryList> {
  return {
    key: kKeptListPrefix + link,
    read: parseKeptStoryList,
    write: ({ fetchedAt, stories }) => formatKeptStoryList(fetchedAt, stories.map(keptStoryRow)),
  };
}

// Anything but a whole list in this format (a cut-off write, another build's format, a hand edit)
// holds no list: a half-read list would show stories that were never in the feed.
function parseKeptStoryList(text: string): KeptStoryList | undefined {
  const header = kKeptListHeader.exec(text);
  if (!header) return undefined;
  const fetchedAt = Number(header[2]);
  const rowLength = header[1] === '1' ? 6 : 7;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const rows = (value as { stories?: unknown }).stories;
  if (!Array.isArray(rows) || Object.keys(value as object).length !== 3) return undefined;
  const stories: ModelStory[] = [];
  for (const row of rows) {
    if (
      !Array.isArray(row) ||
      row.length !== rowLength ||
      !row.every((t) => typeof t === 'string')
    ) {
      return undefined;
    }
    const [title, description, content, articleLink, date, imageURL, markup] = row as string[];
    stories.push(new ModelStory(title, description, content, articleLink, date, imageURL, markup));
  }
  return { fetchedAt, stories };
}
