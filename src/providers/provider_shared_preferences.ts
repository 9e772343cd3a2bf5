import { ChangeNotifier } from '../state/change_notifier';
import type { KeyValueStore } from '../platform/key_value_store';
import { kFontSizeValue } from '../platform/stored_values';

// The story body text size, kept across restarts.
export class SharedPreferencesProvider extends ChangeNotifier {
  fontSize = kFontSizeValue.default;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getFontSize(): Promise<number> {
    await this.store.ready();
    this.fontSize = this.store.get(kFontSizeValue) ?? kFontSizeValue.default;
    this.notifyListeners();
    return this.fontSize;
  }

  async setFontSize(size: number): Promise<void> {
    await this.store.ready();
    this.store.set(kFontSizeValue, size);
    this.fontSize = size;
    this.notifyListeners();
  }
}
