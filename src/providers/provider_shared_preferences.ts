import { ChangeNotifier } from '../state/change_notifier';
import type { KeyValueStore } from '../platform/key_value_store';
import { kFontSizeValue } from '../platform/stored_values';

// The story body text size, kept across restarts. A size set in another tab of the web app is taken
// over as it is stored, so that the next step here starts from it.
export class SharedPreferencesProvider extends ChangeNotifier {
  fontSize = kFontSizeValue.default;
  private readonly stopWatching: () => void;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.stopWatching = store.watch((key) => {
      if (key === kFontSizeValue.key) this.takeStored();
    });
  }

  async getFontSize(): Promise<number> {
    await this.store.ready();
    this.takeStored();
    return this.fontSize;
  }

  async setFontSize(size: number): Promise<void> {
    await this.store.ready();
    this.store.set(kFontSizeValue, size);
    this.fontSize = size;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  private takeStored(): void {
    this.fontSize = this.store.get(kFontSizeValue) ?? kFontSizeValue.default;
    this.notifyListeners();
  }
}
