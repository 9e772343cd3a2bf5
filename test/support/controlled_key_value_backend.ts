import { MemoryKeyValueBackend } from './memory_key_value_backend';

// A backend whose writes finish only when the test says so, in any order it likes.
export class ControlledBackend extends MemoryKeyValueBackend {
  readonly issued: { key: string; value: string; finish(): void; fail(error: Error): void }[] = [];

  override setItem(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.issued.push({
        key,
        value,
        finish: () => {
          this.entries.set(key, value);
          resolve();
        },
        fail: reject,
      });
    });
  }
}
