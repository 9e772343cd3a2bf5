import type { FollowOtherWriters, StoreChange } from './key_value_store_changes';

type StorageWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'>;

// Every other tab of the site shares the browser's local storage, and the browser tells each tab of
// the others' writes (never of its own) with a `storage` event.
export function followOtherWriters(
  listener: (change: StoreChange) => void,
  target: StorageWindow = window,
): () => void {
  const onStorage = (event: Event) => {
    const { key, storageArea } = event as StorageEvent;
    // Session storage is not where the app keeps anything.
    if (storageArea !== target.localStorage) return;
    // The event's own new value may be stale by the time it arrives: this tab, or a third one, may
    // have written or removed the entry since.
    listener({ key, value: key === null ? null : storageArea.getItem(key) });
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}

// The web build stands in for the phone's module: it must offer the same.
followOtherWriters satisfies FollowOtherWriters;
