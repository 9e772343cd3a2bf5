/*
 * Checks how KeyValueStore answers reads from memory while it passes writes and removals on to a
 * platform backend. MemoryKeyValueBackend carries out requests by itself; ControlledBackend lists
 * writes in `issued` and leaves them pending until the test calls `finish` or `fail`. With the
 * latter, a test awaits `settle()` first, to give the store time to issue the write it then picks
 * from `issued`. `flushed()` waits for the queue to empty and resolves even when a write has
 * failed.
 */
import { runInNewContext } from 'node:vm';

import { KeyValueStore, type KeyValueBackend } from './key_value_store';
import { ControlledBackend } from '../../test/support/controlled_key_value_backend';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { settle } from '../../test/support/settle';

// An error made in another realm, as a browser's own DOMException is: not this realm's Error.
const foreignError = (name: string, message: string): unknown =>
  runInNewContext('Object.assign(new Error(message), { name })', { name, message });

describe('KeyValueStore', () => {
  it('loads every entry once, however many wait for it', async () => {
    const backend = new MemoryKeyValueBackend({ a: '1', b: 'two' });
    const getAllKeys = jest.spyOn(backend, 'getAllKeys');
    const store = new KeyValueStore(backend, jest.fn());
    // Two callers wait at the same time and a third comes after the load is done: the first two
    // must share one load, and the third must not start another.
    await Promise.all([store.ready(), store.ready()]);
    await store.ready();
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect([store.getString('a'), store.getString('b'), store.getString('c')]).toEqual([
      '1',
      'two',
      undefined,
    ]);
  });

  it('lets a later caller retry a load that failed', async () => {
    const backend = new MemoryKeyValueBackend({ a: '1' });
    // Fails the first call and lets later ones through to the real backend. A store that held on
    // to the rejected promise would fail the second `ready()` too.
    jest.spyOn(backend, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
    const store = new KeyValueStore(backend, jest.fn());
    await expect(store.ready()).rejects.toThrow('storage unavailable');
    await store.ready();
    expect(store.getString('a')).toBe('1');
  });

  it('reads a write at once, before the platform has it', async () => {
    const backend = new ControlledBackend();
    const store = new KeyValueStore(backend, jest.fn());
    await store.ready();
    store.setString('k', 'new');
    expect(store.getString('k')).toBe('new');
    // The write is still pending in the backend, so the new value above can only have come from
    // the store's memory.
    expect(backend.entries.has('k')).toBe(false);
  });

  it('keeps a value written while the load still runs', async () => {
    const store = new KeyValueStore(new MemoryKeyValueBackend({ k: 'stored' }), jest.fn());
    const loading = store.ready();
    // Written before the load has ended: the older 'stored' that the load brings must not replace
    // it.
    store.setString('k', 'newer');
    await loading;
    expect(store.getString('k')).toBe('newer');
  });

  it('issues quick successive writes one after another, in the order they were made', async () => {
    const backend = new ControlledBackend();
    const store = new KeyValueStore(backend, jest.fn());
    await store.ready();
    store.setString('size', '17');
    store.setString('size', '18');
    store.setString('size', '19');
    await settle();
    // The platform never has two writes at once, so a later one cannot overtake an earlier one.
    expect(backend.issued.map((w) => w.value)).toEqual(['17']);
    // Finishing one write is what lets the next be issued, so `issued[1]` exists only after the
    // settle that follows.
    backend.issued[0].finish();
    await settle();
    backend.issued[1].finish();
    await settle();
    backend.issued[2].finish();
    await store.flushed();
    expect(backend.issued.map((w) => w.value)).toEqual(['17', '18', '19']);
    expect(backend.entries.get('size')).toBe('19');
  });

  it('reports a failed write and still passes on the writes after it', async () => {
    const backend = new ControlledBackend();
    const onWriteError = jest.fn();
    const store = new KeyValueStore(backend, onWriteError);
    await store.ready();
    store.setString('k', 'lost');
    store.setString('k', 'kept');
    await settle();
    const failure = new Error('disk full');
    backend.issued[0].fail(failure);
    await settle();
    backend.issued[1].finish();
    await store.flushed();
    // Comparing the full call list checks the number of reports as well as the error: one for the
    // lost write, none for the kept one.
    expect(onWriteError.mock.calls).toEqual([[failure]]);
    expect(store.getString('k')).toBe('kept');
    expect(backend.entries.get('k')).toBe('kept');
  });

  it('reports a backend that throws instead of rejecting', async () => {
    const failure = new Error('quota exceeded');
    const backend: KeyValueBackend = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      // Throws before there is a promise to reject, so a store that handled rejections alone would
      // let the error escape or stall its queue.
      setItem: () => {
        throw failure;
      },
      removeItem: async () => {},
    };
    const onWriteError = jest.fn();
    const store = new KeyValueStore(backend, onWriteError);
    // Written without waiting for `ready()`: a write does not need the load.
    store.setString('k', 'v');
    await store.flushed();
    expect(onWriteError).toHaveBeenCalledWith(failure);
    expect(store.getString('k')).toBe('v');
  });

  // Full storage is told by the error's name. The cases cover both names, and errors that an
  // instanceof test against this realm's Error would miss.
  it.each([
    ['a DOMException', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ["another realm's error", foreignError('QuotaExceededError', 'The quota has been exceeded.')],
    [
      "Firefox's older name",
      foreignError('NS_ERROR_DOM_QUOTA_REACHED', 'Persistent storage maximum size reached'),
    ],
  ])('takes a write refused for full storage, as %s, as one debug line', async (_case, failure) => {
    const backend = new ControlledBackend();
    const onWriteError = jest.fn();
    const log = jest.fn();
    // The third argument, the key filter, stays at its default so that the log can be given as the
    // fourth.
    const store = new KeyValueStore(backend, onWriteError, undefined, log);
    await store.ready();
    store.setString('vantora_theme_mode', 'dark');
    await settle();
    backend.issued[0].fail(failure as Error);
    await store.flushed();
    expect(onWriteError).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    // The pattern ends in a word and a colon, the error's name, so it fits QuotaExceededError and
    // the Firefox name alike.
    expect(log.mock.calls[0][0]).toMatch(
      /^"vantora_theme_mode" kept for this run only, the storage is full: \w+: /,
    );
    // The value stays in force for the rest of the run.
    expect(store.getString('vantora_theme_mode')).toBe('dark');
  });

  it('writes its debug line for full storage to the debug console by default', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = new ControlledBackend();
    const store = new KeyValueStore(backend, jest.fn());
    store.setString('k', 'v');
    await settle();
    backend.issued[0].fail(foreignError('QuotaExceededError', 'full') as Error);
    await store.flushed();
    expect(log.mock.calls).toEqual([
      ['"k" kept for this run only, the storage is full: QuotaExceededError: full'],
    ]);
    // Gives console.log back to the tests that follow.
    log.mockRestore();
  });

  // A writer with its own sink decides for itself what to say, so the store's debug line for full
  // storage must not appear as well. KeptStories counts on this to log one line of its own for a
  // failed write.
  it("gives a write's own sink every failure, full storage too", async () => {
    const backend = new ControlledBackend();
    const storeSink = jest.fn();
    const writeSink = jest.fn();
    const log = jest.fn();
    const store = new KeyValueStore(backend, storeSink, undefined, log);
    store.setString('k', 'v', writeSink);
    await settle();
    const failure = new DOMException('full', 'QuotaExceededError');
    backend.issued[0].fail(failure);
    await store.flushed();
    expect(writeSink).toHaveBeenCalledWith(failure);
    expect(storeSink).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('holds only its own keys, and a removal made during the load stays removed', async () => {
    const backend = new MemoryKeyValueBackend({ 'own:a': '1', 'own:b': '2', other: 'x' });
    const store = new KeyValueStore(backend, jest.fn(), (key) => key.startsWith('own:'));
    const loading = store.ready();
    expect(store.isReady).toBe(false);
    // The load may already have found 'own:b' on the platform, so the store has to remember the
    // removal and not bring the entry back when the load ends.
    store.remove('own:b');
    await loading;
    await store.flushed();
    expect(store.isReady).toBe(true);
    expect(store.keys()).toEqual(['own:a']);
    // The entry 'other' is outside the filter: the store does not list it, and leaves it on the
    // platform.
    expect([...backend.entries.keys()]).toEqual(['own:a', 'other']);
  });

  // The counterpart for an ordinary failure: without a sink of its own, this write would be
  // reported to the store's sink.
  it('sends a failed write to its own sink when the writer gives one', async () => {
    const backend = new ControlledBackend();
    const storeSink = jest.fn();
    const writeSink = jest.fn();
    const store = new KeyValueStore(backend, storeSink);
    store.setString('k', 'v', writeSink);
    await settle();
    const failure = new Error('quota exceeded');
    backend.issued[0].fail(failure);
    await store.flushed();
    expect(writeSink).toHaveBeenCalledWith(failure);
    expect(storeSink).not.toHaveBeenCalled();
  });
});
