import { ChangeNotifier } from '../platform/change_notifier';
import type { KeyValueStore } from '../platform/key_value_store';

const kFontSizeKey = 'fontSizeContent';
const kDefaultFontSize = 16;
// A stored size outside the steps is shown as it is, but one no reader could read (nothing at all,
// or a page millions of pixels high) is taken for the default, so that the steps can reach it again.
const kReadableSizes = { min: 1, max: 200 };

function readable(size: number | undefined): number | undefined {
  return size !== undefined && size >= kReadableSizes.min && size <= kReadableSizes.max
    ? size
    : undefined;
}

// The story body text size, kept across restarts.
export class SharedPreferencesProvider extends ChangeNotifier {
  fontSize = kDefaultFontSize;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getFontSize(): Promise<number> {
    await this.store.ready();
    this.fontSize = readable(this.store.getDouble(kFontSizeKey)) ?? kDefaultFontSize;
    this.notifyListeners();
    return this.fontSize;
  }

  async setFontSize(size: number): Promise<void> {
    await this.store.ready();
    this.store.setDouble(kFontSizeKey, size);
    this.fontSize = size;
    this.notifyListeners();
  }
}
