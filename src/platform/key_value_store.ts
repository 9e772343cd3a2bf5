// The app's persistent settings. Everything is loaded into memory once per process; reads come from
// that copy, and writes update it at once and reach the platform in the order they were made.
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** Receives each failed platform write; nothing waits for a write, so nobody else would see it. */
export type StoreErrorSink = (error: unknown) => void;

// The text form of a number as this store writes it: decimal, optionally signed and with an exponent.
const kNumberText = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

export class KeyValueStore {
  private readonly entries = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly onWriteError: StoreErrorSink,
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

  private async load(): Promise<void> {
    const keys = await this.backend.getAllKeys();
    for (const [key, value] of await this.backend.multiGet(keys)) {
      // A value written while the load ran is newer than the stored one.
      if (value !== null && !this.entries.has(key)) this.entries.set(key, value);
    }
  }

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** A stored number, or undefined when nothing usable is stored under the key. */
  getDouble(key: string): number | undefined {
    const raw = this.entries.get(key);
    if (raw === undefined || !kNumberText.test(raw)) return undefined;
    const value = Number(raw);
    return Number.isFinite(value) ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.entries.set(key, value);
    // Each write starts once the one before it has settled, so the platform sees them in order even
    // if its own writes could overtake one another; a failure does not hold up later writes.
    const write = this.writes.then(() => this.backend.setItem(key, value));
    write.catch(this.onWriteError);
    this.writes = write.then(
      () => undefined,
      () => undefined,
    );
  }

  setDouble(key: string, value: number): void {
    this.setString(key, String(value));
  }

  /** Settles when every write made so far has reached the platform (or failed). */
  flushed(): Promise<void> {
    return this.writes;
  }
}
