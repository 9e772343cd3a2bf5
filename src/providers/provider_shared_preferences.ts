import { ChangeNotifier } from '../platform/change_notifier';
import type { KeyValueStore } from '../platform/key_value_store';

const kFontSizeKey = 'fontSizeContent';
const kDefaultFontSize = 16;

// The story body text size, kept across restarts.
export class SharedPreferencesProvider extends ChangeNotifier {
  fontSize = kDefaultFontSize;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getFontSize(): Promise<number> {
    await this.store.ready();
    this.fontSize = this.store.getDouble(kFontSizeKey) ?? kDefaultFontSize;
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
