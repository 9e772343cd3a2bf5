/*
 * Checks how `KeyValueStore` merges other writers' changes with its memory, its load and its own
 * queued writes. Most tests inject a `follow` function; in those built on `followedStore`, a
 * change arrives synchronously when `tell` is called. What `follow` returns matters as well: a
 * stop function means others may write, so making room reads the platform again, while null lets a
 * loaded store go by its own memory.
 */
import { KeyValueStore, type KeyValueBackend } from './key_value_store';
import type { StoreChange } from './key_value_store_changes';
import { ControlledBackend } from '../../test/support/controlled_key_value_backend';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { settle } from '../../test/support/settle';

// A store that hears of other writers' changes when the test tells it of them.
function followedStore(backend: KeyValueBackend, holds?: (key: string) => boolean) {
  // Does nothing until the store's constructor calls `follow`, which happens before
  // `followedStore` returns.
  let tell: (change: StoreChange) => void = () => {};
  const store = new KeyValueStore(backend, jest.fn(), holds, undefined, (listener) => {
    tell = listener;
    return () => {};
  });
  const watched: string[] = [];
  // The watcher reads the store while it is being called, so a line such as `own:a=9` shows that
  // the entry had its new value before the watchers were told.
  store.watch((key) => watched.push(`${key}=${store.getString(key) ?? 'none'}`));
  return { store, watched, tell: (change: StoreChange) => tell(change) };
}

describe('KeyValueStore with other writers', () => {
  // Each row gives the change, the entries held after it and the watcher's lines. Telling `own:a`
  // its present value `1` finds no difference, so no watcher runs; `other` fails `holds`, so it is
  // neither loaded nor adopted.
  it.each<[string, StoreChange, Record<string, string>, string[]]>([
    ['a new value', { key: 'own:a', value: '9' }, { 'own:a': '9', 'own:b': '2' }, ['own:a=9']],
    [
      'a new entry',
      { key: 'own:c', value: '3' },
      { 'own:a': '1', 'own:b': '2', 'own:c': '3' },
      ['own:c=3'],
    ],
    ['a removal', { key: 'own:b', value: null }, { 'own:a': '1' }, ['own:b=none']],
    ['a cleared store', { key: null, value: null }, {}, ['own:a=none', 'own:b=none']],
    ['the value it holds', { key: 'own:a', value: '1' }, { 'own:a': '1', 'own:b': '2' }, []],
    ['a key of another store', { key: 'other', value: 'y' }, { 'own:a': '1', 'own:b': '2' }, []],
  ])("takes another writer's change, %s, and tells its watchers", async (_, change, held, told) => {
    const backend = new MemoryKeyValueBackend({ 'own:a': '1', 'own:b': '2', other: 'x' });
    const { store, watched, tell } = followedStore(backend, (key) => key.startsWith('own:'));
    await store.ready();
    tell(change);
    expect(Object.fromEntries(store.keys().map((key) => [key, store.getString(key)]))).toEqual(
      held,
    );
    expect(watched).toEqual(told);
  });

  it('keeps a change heard while the load runs over what the load read', async () => {
    const { store, tell } = followedStore(new MemoryKeyValueBackend({ a: 'old', b: 'old' }));
    // Not awaited yet: both changes land before the load sets its entries. `a` is then already in
    // memory and `b` is marked as removed while loading, so neither `old` value is taken.
    const loading = store.ready();
    tell({ key: 'a', value: 'new' });
    tell({ key: 'b', value: null });
    await loading;
    expect([store.getString('a'), store.getString('b')]).toEqual(['new', undefined]);
  });

  it("keeps its own write still on its way over another writer's, as it lands last", async () => {
    const backend = new ControlledBackend();
    const { store, watched, tell } = followedStore(backend);
    await store.ready();
    // The write counts as in flight from this call on, so the change told next is dropped without
    // a word to the watcher.
    store.setString('k', 'mine');
    tell({ key: 'k', value: 'theirs' });
    // The queue starts a write in a promise callback, so the backend has not been called when
    // `setString` returns.
    await settle();
    backend.issued[0].finish();
    await store.flushed();
    expect([store.getString('k'), backend.entries.get('k'), watched]).toEqual(['mine', 'mine', []]);
    // Once flushed, `k` has no write in flight, and another writer's value is adopted again.
    tell({ key: 'k', value: 'later' });
    expect(store.getString('k')).toBe('later');
  });

  it("makes room from the platform's entries, another writer's unheard ones too, before it writes", async () => {
    const backend = new MemoryKeyValueBackend({ a: '1' });
    // Returning a stop function makes the store count on other writers, so it reads the platform's
    // entries when the write's turn comes and finds `b`.
    const store = new KeyValueStore(backend, jest.fn(), undefined, undefined, () => () => {});
    await store.ready();
    // Written by another tab; this store has not heard of it.
    backend.entries.set('b', '2');
    const order: string[] = [];
    jest.spyOn(backend, 'removeItem').mockImplementation(async (key) => {
      order.push(`remove ${key}`);
      backend.entries.delete(key);
    });
    jest.spyOn(backend, 'setItem').mockImplementation(async (key, value) => {
      order.push(`set ${key}`);
      backend.entries.set(key, value);
    });
    const seen: Record<string, string>[] = [];
    store.setStringMakingRoom('c', '3', (onPlatform) => {
      seen.push(Object.fromEntries(onPlatform));
      return ['a', 'b'];
    });
    // Memory has the new value at once, before the queued removals and the write have run.
    expect(store.getString('c')).toBe('3');
    await store.flushed();
    // `c` is absent although memory already holds it: the platform is read before `setItem` runs.
    expect(seen).toEqual([{ a: '1', b: '2' }]);
    expect(order).toEqual(['remove a', 'remove b', 'set c']);
    expect(store.keys()).toEqual(['c']);
    expect(Object.fromEntries(backend.entries)).toEqual({ c: '3' });
  });

  it('makes room from its loaded entries where no other writer can exist', async () => {
    const backend = new MemoryKeyValueBackend({ a: '1', b: '2' });
    // Null says that there is no other writer. Together with the finished load, it lets `makeRoom`
    // work from memory.
    const store = new KeyValueStore(backend, jest.fn(), undefined, undefined, () => null);
    await store.ready();
    store.setString('b', '2b');
    // Spied on only after `ready()`, so the load's own read is not counted.
    const reads = jest.spyOn(backend, 'multiGet');
    const seen: Record<string, string>[] = [];
    store.setStringMakingRoom('c', '3', (entries) => {
      seen.push(Object.fromEntries(entries));
      return ['a'];
    });
    await store.flushed();
    expect(reads).not.toHaveBeenCalled();
    // `b` shows its latest value, and `c`, the key being written, is left out of what `makeRoom`
    // sees.
    expect(seen).toEqual([{ a: '1', b: '2b' }]);
    expect(Object.fromEntries(backend.entries)).toEqual({ b: '2b', c: '3' });
  });

  it('lets a later write of a key it drops stand', async () => {
    const backend = new MemoryKeyValueBackend({ a: '1' });
    const store = new KeyValueStore(backend, jest.fn());
    await store.ready();
    store.setStringMakingRoom('b', '2', () => ['a']);
    // Called before the queued work starts, so `a` already has a write in flight when `makeRoom`
    // drops it. Memory therefore keeps `again`, while the platform removes `a`, sets `b` and then
    // sets `a` once more.
    store.setString('a', 'again');
    await store.flushed();
    expect([store.getString('a'), backend.entries.get('a')]).toEqual(['again', 'again']);
  });
});
