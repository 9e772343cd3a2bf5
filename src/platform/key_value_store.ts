// The app's persistent settings. Everything is loaded into memory once per process; reads come from
// that copy, and writes update it at once and reach the platform in the order they were made.
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

export type StoreErrorSink = (error: unknown) => void;

export class KeyValueStore {
  private readonly entries = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly onWriteError: StoreErrorSink,
  ) {}

  ready(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        const keys = await this.backend.getAllKeys();
        for (const [key, value] of await this.backend.multiGet(keys)) {
          if (value !== null) this.entries.set(key, value);
        }
      })();
      // A failed load may be retried by a later caller.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** A stored number, or undefined when nothing usable is stored under the key. */
  getDouble(key: string): number | undefined {
    const raw = this.entries.get(key);
    if (raw === undefined || raw.trim() === '') return undefined;
    const value = Number(raw);
    return Number.isFinite(value) ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.entries.set(key, value);
    this.writes = this.writes.then(() =>
      this.backend.setItem(key, value).catch((error: unknown) => this.onWriteError(error)),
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
