import { errorLine, errorName, writeDebugLine, type DebugLine } from './error_hooks';
import {
  followOtherWriters,
  type FollowOtherWriters,
  type StoreChange,
} from './key_value_store_changes';

// What the app keeps on the device. Everything is loaded into memory once per process; reads come from
// that copy, and writes update it at once and reach the platform in the order they were made. What
// another writer (another tab of the web app) writes replaces the copy's entry as it happens.
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Receives each failed platform write; nothing waits for a write, so nobody else would see it. */
export type StoreErrorSink = (error: unknown) => void;

/** One stored value: its key, and how its text form is read and written (see stored_values.ts). */
export type StoredValue<T> = {
  key: string;
  /** Undefined for a text that holds no usable value. */
  read(text: string): T | undefined;
  write(value: T): string;
};

// What a browser names a write refused because the site's storage is full (Firefox's older name too).
const kStorageFullNames = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/** Whether a write failed because the storage is full: no fault of the app, nothing to report. */
export function isStorageFull(error: unknown): boolean {
  const name = errorName(error);
  return name !== undefined && kStorageFullNames.has(name);
}

export class KeyValueStore {
  private readonly entries = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private loaded = false;
  private readonly removedWhileLoading = new Set<string>();
  // Per key, how many of this store's writes have not yet reached the platform.
  private readonly inFlight = new Map<string, number>();
  private readonly watchers = new Set<(key: string) => void>();
  // With no other writer, loaded memory holds what the platform will: no need to read it back.
  private readonly alone: boolean;

  /**
   * `holds` picks the platform keys that belong to this store, so that stores over one platform
   * store load only their own entries (a large one then never slows or breaks another's load). A
   * write refused because the storage is full is one line for `log`, not a failure for
   * `onWriteError`: the value stays in force in memory for the rest of the run. `follow` tells of
   * the writes of other instances of the app over the same platform store.
   */
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly onWriteError: StoreErrorSink,
    private readonly holds: (key: string) => boolean = () => true,
    private readonly log: DebugLine = writeDebugLine,
    follow: FollowOtherWriters = followOtherWriters,
  ) {
    this.alone = follow((change) => this.takeChange(change)) === null;
  }

  /** Loads every entry the first time; later calls complete at once. A failed load may be retried. */
  ready(): Promise<void> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  /** Whether the entries have been loaded, so that reads give what the platform holds. */
  get isReady(): boolean {
    return this.loaded;
  }

  private async load(): Promise<void> {
    for (const [key, value] of await this.platformEntries()) {
      // A value written (or removed) while the load ran is newer than the stored one.
      if (!this.entries.has(key) && !this.removedWhileLoading.has(key)) {
        this.entries.set(key, value);
      }
    }
    this.removedWhileLoading.clear();
    this.loaded = true;
  }

  private async platformEntries(): Promise<Map<string, string>> {
    const keys = (await this.backend.getAllKeys()).filter((key) => this.holds(key));
    const found = new Map<string, string>();
    for (const [key, value] of await this.backend.multiGet(keys)) {
      if (value !== null) found.set(key, value);
    }
    return found;
  }

  private heldEntriesBut(written: string): Map<string, string> {
    return new Map([...this.entries].filter(([key]) => key !== written && this.holds(key)));
  }

  /**
   * Calls `watcher` with the key of each held entry that another writer changed or removed, once the
   * entry reads the new value; gives the function that stops it.
   */
  watch(watcher: (key: string) => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private takeChange({ key, value }: StoreChange): void {
    // A cleared store names no key: every entry is gone.
    if (key === null) this.keys().forEach((held) => this.adopt(held, null));
    else if (this.holds(key)) this.adopt(key, value);
  }

  // Another writer's value is the newest on the platform, unless a write of this store is still on
  // its way there: that one lands later and so is the newest, there too.
  private adopt(key: string, value: string | null): void {
    if (this.inFlight.has(key)) return;
    const held = this.entries.get(key) ?? null;
    if (value === null) this.forget(key);
    else {
      this.entries.set(key, value);
      this.removedWhileLoading.delete(key);
    }
    if (held !== value) for (const watcher of [...this.watchers]) watcher(key);
  }

  private forget(key: string): void {
    this.entries.delete(key);
    if (!this.loaded) this.removedWhileLoading.add(key);
  }

  /** The stored value, or undefined when nothing usable is stored under its key. */
  get<T>(value: StoredValue<T>): T | undefined {
    const text = this.getString(value.key);
    return text === undefined ? undefined : value.read(text);
  }

  set<T>(value: StoredValue<T>, next: T): void {
    this.setString(value.key, value.write(next));
  }

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** The keys of every entry held, in no particular order. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** `onError` takes every failure of this write instead of the store's sink. */
  setString(key: string, value: string, onError: StoreErrorSink = this.unwatched(key)): void {
    this.entries.set(key, value);
    this.removedWhileLoading.delete(key);
    this.queue(key, () => this.backend.setItem(key, value), onError);
  }

  /**
   * Writes like `setString`, but when the write's turn comes, first removes the keys that
   * `makeRoom` picks from the held entries as the platform has them then: other writers' entries
   * count, which this store's copy may not have heard of yet, so a limit on the entries' sum holds
   * on the platform. A failed removal fails the write.
   */
  setStringMakingRoom(
    key: string,
    value: string,
    makeRoom: (onPlatform: ReadonlyMap<string, string>) => Iterable<string>,
    onError: StoreErrorSink = this.unwatched(key),
  ): void {
    this.entries.set(key, value);
    this.removedWhileLoading.delete(key);
    this.queue(
      key,
      async () => {
        const onPlatform =
          this.alone && this.loaded ? this.heldEntriesBut(key) : await this.platformEntries();
        for (const dropped of makeRoom(onPlatform)) {
          // A later write of the dropped key still stands.
          if (!this.inFlight.has(dropped)) this.forget(dropped);
          await this.backend.removeItem(dropped);
        }
        await this.backend.setItem(key, value);
      },
      onError,
    );
  }

  remove(key: string, onError: StoreErrorSink = this.unwatched(key)): void {
    this.forget(key);
    this.queue(key, () => this.backend.removeItem(key), onError);
  }

  // A full storage is the device's state, not a fault of the app: nothing to report.
  private unwatched(key: string): StoreErrorSink {
    return (error) => {
      if (!isStorageFull(error)) this.onWriteError(error);
      else this.log(`"${key}" kept for this run only, the storage is full: ${errorLine(error)}`);
    };
  }

  // Each write starts once the one before it has settled, so the platform sees them in order even if
  // its own writes could overtake one another; a failure does not hold up later writes.
  private queue(key: string, change: () => Promise<void>, onError: StoreErrorSink): void {
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    const write = this.writes.then(change);
    write.catch(onError);
    const landed = () => {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    };
    this.writes = write.then(landed, landed);
  }

  /** Settles when every write made so far has reached the platform (or failed). */
  flushed(): Promise<void> {
    return this.writes;
  }
}
