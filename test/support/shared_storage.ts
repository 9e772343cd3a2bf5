import type { KeyValueBackend } from '../../src/platform/key_value_store';
import type { FollowOtherWriters, StoreChange } from '../../src/platform/key_value_store_changes';
import { MemoryKeyValueBackend } from './memory_key_value_backend';

type Tab = { listeners: Set<(change: StoreChange) => void> };

// One browser's local storage under several tabs: every tab's writes land in the one map, and reach
// each other tab a moment later (a task, not at once), as the browser's `storage` event does, with
// the value the map holds when the news arrives; a write that changes nothing is told to nobody.
export class SharedStorage {
  readonly shared = new MemoryKeyValueBackend();
  private readonly tabs = new Set<Tab>();

  /** A tab's backend over the shared map, and how that tab hears of the other tabs' writes. */
  tab(): { backend: KeyValueBackend; follow: FollowOtherWriters } {
    const tab: Tab = { listeners: new Set() };
    this.tabs.add(tab);
    const { entries } = this.shared;
    const tell = (key: string, value: string | null) => {
      if ((entries.get(key) ?? null) === value) return;
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      for (const other of this.tabs) {
        if (other === tab) continue;
        for (const listener of other.listeners) {
          setImmediate(() => listener({ key, value: entries.get(key) ?? null }));
        }
      }
    };
    return {
      backend: {
        getAllKeys: () => this.shared.getAllKeys(),
        multiGet: (keys) => this.shared.multiGet(keys),
        setItem: async (key, value) => tell(key, value),
        removeItem: async (key) => tell(key, null),
      },
      follow: (listener) => {
        tab.listeners.add(listener);
        return () => tab.listeners.delete(listener);
      },
    };
  }

  /** The sum of the keys' and values' lengths of the entries `pick` selects. */
  size(pick: (key: string) => boolean): number {
    let sum = 0;
    for (const [key, value] of this.shared.entries) if (pick(key)) sum += key.length + value.length;
    return sum;
  }
}
