import { errorLine, errorName, writeDebugLine, type DebugLine } from './error_hooks';

// What the app keeps on the device. Everything is loaded into memory once per process; reads come from
// that copy, and writes update it at once and reach the platform in the order they were made.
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

  /**
   * `holds` picks the platform keys that belong to this store, so that stores over one platform
   * store load only their own entries (a large one then never slows or breaks another's load). A
   * write refused because the storage is full is one line for `log`, not a failure for
   * `onWriteError`: the value stays in force in memory for the rest of the run.
   */
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly onWriteError: StoreErrorSink,
    private readonly holds: (key: string) => boolean = () => true,
    private readonly log: DebugLine = writeDebugLine,
  ) {}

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
    const keys = (await this.backend.getAllKeys()).filter((key) => this.holds(key));
    for (const [key, value] of await this.backend.multiGet(keys)) {
      // A value written (or removed) while the load ran is newer than the stored one.
      if (value !== null && !this.entries.has(key) && !this.removedWhileLoading.has(key)) {
        this.entries.set(key, value);
      }
    }
    this.removedWhileLoading.clear();
    this.loaded = true;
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
    this.queue(() => this.backend.setItem(key, value), onError);
  }

  remove(key: string, onError: StoreErrorSink = this.unwatched(key)): void {
    this.entries.delete(key);
    if (!this.loaded) this.removedWhileLoading.add(key);
    this.queue(() => this.backend.removeItem(key), onError);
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
  private queue(change: () => Promise<void>, onError: StoreErrorSink): void {
    const write = this.writes.then(change);
    write.catch(onError);
    this.writes = write.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Settles when every write made so far has reached the platform (or failed). */
  flushed(): Promise<void> {
    return this.writes;
  }
}
