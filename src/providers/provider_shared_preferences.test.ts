/*
 * Exercises the stored text size through SharedPreferencesProvider: the fallback for unusable
 * values, quick changes, restarts, storage that refuses to work and a second tab. Both getFontSize
 * and setFontSize wait for the store to be ready, then update fontSize and notify, so the tests
 * compare the returned value, the field, the number of notifications and the stored text. A
 * restart is a new store and provider over the same backend. Tests that look at the backend or
 * restart await flushed() first, because setFontSize does not wait for the platform write.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { KeyValueStore } from '../platform/key_value_store';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { settle } from '../../test/support/settle';
import { SharedStorage } from '../../test/support/shared_storage';
import { SharedPreferencesProvider } from './provider_shared_preferences';

function start(backend: MemoryKeyValueBackend) {
  const store = new KeyValueStore(backend, jest.fn());
  const preferences = new SharedPreferencesProvider(store);
  const notified = jest.fn();
  preferences.addListener(notified);
  return { store, preferences, notified };
}

describe('SharedPreferencesProvider', () => {
  // Together with the sizes accepted in the next test, these fix the range at 1 to 200 with both
  // ends included: 0.5 and 200.5 are refused, 1 and 200 are not. The last entry is a valid finite
  // number, so only the upper limit stops it.
  it.each([
    ['nothing stored', {}],
    ['a value that is not a number', { fontSizeContent: 'large' }],
    ['an empty value', { fontSizeContent: '' }],
    ['a size of 0', { fontSizeContent: '0' }],
    ['a negative size', { fontSizeContent: '-14' }],
    ['a size below 1', { fontSizeContent: '0.5' }],
    ['a size above 200', { fontSizeContent: '200.5' }],
    ['a size that fills millions of pixels', { fontSizeContent: '1e308' }],
  ])('gives 16 with %s, and writes nothing', async (_case, entries) => {
    const backend = new MemoryKeyValueBackend(entries);
    const { store, preferences, notified } = start(backend);
    await expect(preferences.getFontSize()).resolves.toBe(16);
    await store.flushed();
    expect(preferences.fontSize).toBe(16);
    expect(notified).toHaveBeenCalledTimes(1);
    // The unusable entry stays as it was: falling back to 16 changes the field, not the storage.
    expect(Object.fromEntries(backend.entries)).toEqual(entries);
  });

  it.each([1, 5.5, 34, 200])(
    'gives a stored %d as it is, outside the steps but readable',
    async (size) => {
      const { preferences } = start(new MemoryKeyValueBackend({ fontSizeContent: String(size) }));
      await expect(preferences.getFontSize()).resolves.toBe(size);
    },
  );

  it('gives the stored size, notifying even when it equals the current one', async () => {
    const { preferences, notified } = start(new MemoryKeyValueBackend({ fontSizeContent: '16' }));
    await expect(preferences.getFontSize()).resolves.toBe(16);
    await preferences.getFontSize();
    // Each read notifies without comparing old and new, so two reads of the same 16 give two
    // notifications.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('reads a new size at once, before the platform write has finished', async () => {
    const backend = new MemoryKeyValueBackend();
    // The write never finishes, so the 20 read back below can only come from what the store holds
    // in memory. One notification comes from setting and one from reading.
    jest.spyOn(backend, 'setItem').mockReturnValue(new Promise(() => {}));
    const { preferences, notified } = start(backend);
    void preferences.setFontSize(20);
    await expect(preferences.getFontSize()).resolves.toBe(20);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the size of the last of quick successive calls', async () => {
    const backend = new MemoryKeyValueBackend();
    const { store, preferences } = start(backend);
    // All three calls are made before any has finished. They continue in the order they were made,
    // so 13, the last and smallest, has to win.
    await Promise.all([14, 15, 13].map((size) => preferences.setFontSize(size)));
    await store.flushed();
    expect(preferences.fontSize).toBe(13);
    expect(backend.entries.get('fontSizeContent')).toBe('13');
  });

  it('reads the size set before a restart', async () => {
    const backend = new MemoryKeyValueBackend();
    const first = start(backend);
    await first.preferences.setFontSize(13);
    await first.store.flushed();
    await expect(start(backend).preferences.getFontSize()).resolves.toBe(13);
  });

  it('keeps the size across a restart over the platform store', async () => {
    // The mock is a single shared object, so entries left by other tests are removed first.
    await AsyncStorageMock.clear();
    const first = new KeyValueStore(AsyncStorageMock, jest.fn());
    await new SharedPreferencesProvider(first).setFontSize(27.5);
    await first.flushed();
    const restarted = new SharedPreferencesProvider(new KeyValueStore(AsyncStorageMock, jest.fn()));
    await expect(restarted.getFontSize()).resolves.toBe(27.5);
  });

  it('keeps a new size for the run when the storage is full, with one debug line', async () => {
    const backend = new MemoryKeyValueBackend({ fontSizeContent: '16' });
    // The browser's own DOMException, from another realm: known by its name.
    const full = { name: 'QuotaExceededError', message: 'The quota has been exceeded.' };
    jest.spyOn(backend, 'setItem').mockRejectedValue(full);
    const onWriteError = jest.fn();
    const log = jest.fn();
    // The third argument, a key filter in other tests, is left out here to reach the fourth, which
    // receives the debug line.
    const store = new KeyValueStore(backend, onWriteError, undefined, log);
    const preferences = new SharedPreferencesProvider(store);
    await preferences.setFontSize(22);
    await store.flushed();
    expect(preferences.fontSize).toBe(22);
    await expect(preferences.getFontSize()).resolves.toBe(22);
    // A full storage is an expected state: it goes to the log, while the write error callback
    // stays untouched.
    expect(onWriteError).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      [
        '"fontSizeContent" kept for this run only, the storage is full: QuotaExceededError: The quota has been exceeded.',
      ],
    ]);
  });

  it('fails both operations, changing nothing, when the store cannot be made ready', async () => {
    const backend = new MemoryKeyValueBackend({ fontSizeContent: '20' });
    // The failure surfaces through ready(), which both methods await before doing anything else.
    // That is why the field keeps its default of 16, neither the stored 20 nor the requested 30,
    // and nobody is notified.
    jest.spyOn(backend, 'getAllKeys').mockRejectedValue(new Error('no storage'));
    const { preferences, notified } = start(backend);
    await expect(preferences.getFontSize()).rejects.toThrow('no storage');
    await expect(preferences.setFontSize(30)).rejects.toThrow('no storage');
    expect(preferences.fontSize).toBe(16);
    expect(notified).not.toHaveBeenCalled();
  });

  it("takes a size set in another tab, so that this tab's next step starts from it", async () => {
    const storage = new SharedStorage();
    const [a, b] = [storage.tab(), storage.tab()].map(({ backend, follow }) => {
      const store = new KeyValueStore(backend, jest.fn(), undefined, undefined, follow);
      return { store, preferences: new SharedPreferencesProvider(store) };
    });
    // Both stores are made ready first, so the notification counted below comes from the other
    // tab's change and not from a first read.
    await Promise.all([a.preferences.getFontSize(), b.preferences.getFontSize()]);
    const notified = jest.fn();
    b.preferences.addListener(notified);
    await a.preferences.setFontSize(20);
    await a.store.flushed();
    await settle();
    expect([b.preferences.fontSize, notified.mock.calls.length]).toEqual([20, 1]);
    // The step gives 21 only because this tab took over the 20; from its own earlier 16 it would
    // have stored 17.
    await b.preferences.setFontSize(b.preferences.fontSize + 1);
    await b.store.flushed();
    await settle();
    expect([a.preferences.fontSize, storage.shared.entries.get('fontSizeContent')]).toEqual([
      21,
      '21',
    ]);
    // A closed scope's preferences hear no more.
    b.preferences.dispose();
    // The other tab moves on to 22 while the disposed preferences stay at 21, because dispose
    // stopped their watch on the store.
    await a.preferences.setFontSize(22);
    await a.store.flushed();
    await settle();
    expect(b.preferences.fontSize).toBe(21);
  });
});
