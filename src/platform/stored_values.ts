import type { KeyValueStore, StoredValue } from './key_value_store';
import {
  formatThemeModeRecord,
  parseThemeModeRecord,
  type ThemeMode,
  type ThemeModeRecord,
} from '../state/theme_mode';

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
