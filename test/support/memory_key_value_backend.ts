import type { KeyValueBackend } from '../../src/platform/key_value_store';

// The platform store's behaviour without a platform: entries live in a map that outlasts any
// KeyValueStore made over it, as the device's storage outlasts a run of the app.
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
