/*
 * Runs KeptStories over a KeyValueStore and an in-memory backend, and checks what a later run of
 * the app or another browser tab reads back. `run` builds one store and one KeptStories over a
 * given backend, so two calls over the same backend stand for a restart, while `tabs` builds
 * several pairs over one shared storage. Writes reach the backend some time after `keep` returns,
 * so tests await `store.flushed()` before they look at its entries or start a second run. Budget
 * tests pass small limits of their own in place of kKeptLimits.
 */
import { KeyValueStore } from './key_value_store';
import { KeptStories, kKeptLimits } from './kept_stories';
import { isKeptStoryListKey, keptStoryListValue } from './stored_values';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { settle } from '../../test/support/settle';
import { SharedStorage } from '../../test/support/shared_storage';
import { makeStory } from '../../test/support/stories';

/**
 * Asks the code itself for the key, so these tests hold whatever its prefix is; the format test
 * spells one key out, and that pins the prefix.
 */
const key = (link: string) => keptStoryListValue(link).key;
/**
 * Passes undefined through, so a section with nothing kept can be told from one with an empty
 * list.
 */
const titles = (stories: readonly { title: string }[] | undefined) => stories?.map((s) => s.title);
const many = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => makeStory(`${prefix}${i}`));

// A run of the app over the device's storage; a second run over the same backend reads what the
// first one left.
async function run(backend: MemoryKeyValueBackend, limits = kKeptLimits) {
  // The clock moves on by one at each reading: the first list kept in a run is stamped 1001, the
  // next 1002, and no two stamps tie when the oldest is sought.
  let clock = 1_000;
  const lines: string[] = [];
  // KeptStories gives its own sink with its writes and removals, so a failure that lands here has
  // gone the wrong way.
  const store = new KeyValueStore(backend, (error) => {
    throw error;
  });
  const kept = new KeptStories(
    store,
    (line) => lines.push(line),
    () => (clock += 1),
    limits,
  );
  await kept.ready();
  return { kept, store, lines };
}

// Tabs of the web app over one browser's storage, on one clock.
async function tabs(count: number, limits = kKeptLimits) {
  const storage = new SharedStorage();
  // One clock for all tabs makes their stamps comparable: a list kept later in any tab has the
  // higher stamp.
  let clock = 1_000;
  const made = [];
  for (let i = 0; i < count; i++) {
    const { backend, follow } = storage.tab();
    // The key filter limits the store to kept lists, so `store.keys()` shows nothing else;
    // undefined leaves the debug log at its default.
    const store = new KeyValueStore(backend, jest.fn(), isKeptStoryListKey, undefined, follow);
    const kept = new KeptStories(store, jest.fn(), () => (clock += 1), limits);
    await kept.ready();
    made.push({ kept, store });
  }
  return { storage, tabs: made };
}

describe('KeptStories', () => {
  it('gives the next run every field of the last list kept for each section', async () => {
    const backend = new MemoryKeyValueBackend({ fontSizeContent: '20' });
    const first = await run(backend);
    // The content holds characters that JSON text must carry unharmed: quotes, a backslash, the
    // line separator U+2028 and an emoji of two UTF-16 code units.
    const story = makeStory('a', {
      content: 'Body "quoted" \\ \u2028 ünïcode 😀',
      date: '',
      bodyMarkup: '<p>Body &quot;quoted&quot;</p>',
    });
    first.kept.keep('', [makeStory('old')]);
    first.kept.keep('', [story, makeStory('b')]);
    first.kept.keep('category/sports/', [makeStory('s')]);
    await first.store.flushed();

    const second = await run(backend);
    const front = second.kept.read('');
    expect(front?.map((s) => s.equals(story))).toEqual([true, false]);
    expect(front?.[0].bodyMarkup).toBe(story.bodyMarkup);
    expect(titles(second.kept.read('category/sports/'))).toEqual(['s title']);
    expect(second.kept.read('category/business/')).toBeUndefined();
    // Settings share the backend with the kept lists, and keeping stories must leave them as they
    // were.
    expect(backend.entries.get('fontSizeContent')).toBe('20');
  });

  it('writes each story with its markup, and reads the lists of earlier builds without it', async () => {
    const backend = new MemoryKeyValueBackend({
      [key('old/')]:
        '{"format":1,"fetchedAt":900,"stories":[["old","s","plain body","l","d","p"]]}',
    });
    const { kept, store } = await run(backend);
    kept.keep('x/', [makeStory('a', { bodyMarkup: '<p>a body</p>' })]);
    await store.flushed();
    // Spelled out in full because a list on a device outlives the build that wrote it: a changed
    // key or column order would lose it. 1001 is the first tick of the clock in `run`.
    expect(backend.entries.get('vantora_kept_stories:x/')).toBe(
      '{"format":2,"fetchedAt":1001,"stories":[["a title","a summary","a body",' +
        '"https://news.example/a/","Mon, 3 Jun 2024 ","https://news.example/a.png","<p>a body</p>"]]}',
    );
    // A format 1 row has six texts and format 2 adds the markup as the seventh, so the old list
    // comes back with an empty bodyMarkup.
    const [old] = kept.read('old/') ?? [];
    expect([old?.content, old?.bodyMarkup]).toEqual(['plain body', '']);
  });

  it('keeps the newest 100 stories of a section', async () => {
    const { kept } = await run(new MemoryKeyValueBackend());
    kept.keep('', many('s', 130));
    expect(kept.read('')).toHaveLength(100);
    expect(kept.read('')?.[99].title).toBe('s99 title');
  });

  it('drops the least recently fetched sections to stay within the budget', async () => {
    const backend = new MemoryKeyValueBackend();
    // Room for about two sections of ten stories.
    const limits = { storiesPerSection: 100, totalChars: 3_000 };
    const { kept, store } = await run(backend, limits);
    // The stamps are a 1001, b 1002, a again 1003 and c 1004. When c needs room, b is the oldest;
    // going by the first time a section was kept would drop a instead.
    kept.keep('a', many('a', 10));
    kept.keep('b', many('b', 10));
    kept.keep('a', many('a', 10));
    kept.keep('c', many('c', 10));
    await store.flushed();
    expect([...backend.entries.keys()].sort()).toEqual([key('a'), key('c')]);
    // Adds up keys and values in UTF-16 code units, as KeptStories counts its budget, so the sum
    // can be held against the limit.
    const used = [...backend.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    expect(used).toBeLessThanOrEqual(limits.totalChars);
  });

  it('keeps the head of a list that alone is over the budget', async () => {
    const { kept } = await run(new MemoryKeyValueBackend(), {
      storiesPerSection: 100,
      totalChars: 1_000,
    });
    kept.keep('a', many('a', 40));
    const head = titles(kept.read('a'));
    expect(head!.length).toBeGreaterThan(0);
    // `fit` skips what is too large and goes on, which gives an unbroken head here because the
    // rows do not get shorter: a10 takes more room than a9.
    expect(head).toEqual(titles(many('a', head!.length)));
  });

  it.each([
    ['first', 0],
    ['third', 2],
    ['last', 9],
  ])('skips a story too large for the budget, %s of ten, and keeps the rest', async (_, at) => {
    const backend = new MemoryKeyValueBackend();
    const first = await run(backend);
    const stories = many('s', 10);
    // This content alone is as long as the whole budget, so its row cannot fit. `fit` must pass
    // over it and not stop there: stopping would keep nothing with it first, and two stories with
    // it third.
    stories[at] = makeStory('huge', { content: 'x'.repeat(kKeptLimits.totalChars) });
    first.kept.keep('', stories);
    await first.store.flushed();
    const second = await run(backend);
    expect(titles(second.kept.read(''))).toEqual(titles(stories.filter((_, i) => i !== at)));
  });

  it('leaves the last kept list when no story of a new one fits', async () => {
    const { kept } = await run(new MemoryKeyValueBackend());
    kept.keep('', many('s', 3));
    // `fit` finds no row for a list that had a story, so `keep` returns before it writes; an empty
    // list written here would replace the three good stories.
    kept.keep('', [makeStory('huge', { title: 'x'.repeat(kKeptLimits.totalChars) })]);
    expect(titles(kept.read(''))).toEqual(titles(many('s', 3)));
  });

  it.each([
    ['this build', 2, (i: number) => `["s${i}","b","c","d","e","f",""]`],
    ['an earlier build', 1, (i: number) => `["s${i}","b","c","d","e","f"]`],
  ])('cuts a list of %s read over the budget to what fits, on disk too', async (_, format, row) => {
    // Forty rows of at least 26 characters come to over 1,000, past the 600 allowed. A format 1
    // row also grows by three characters, a comma and two quotes, when it is rewritten with empty
    // markup, so the cut has to be measured on the new rows.
    const text = `{"format":${format},"fetchedAt":900,"stories":[${Array.from({ length: 40 }, (_, i) => row(i)).join(',')}]}`;
    const limits = { storiesPerSection: 100, totalChars: 600 };
    const backend = new MemoryKeyValueBackend({ [key('a')]: text });
    const { kept, store } = await run(backend, limits);
    const head = titles(kept.read('a'));
    expect(head!.length).toBeGreaterThan(0);
    expect(head).toEqual(Array.from({ length: head!.length }, (_, i) => `s${i}`));
    // The read above also queued a write of the shortened list under the same key.
    await store.flushed();
    const written = backend.entries.get(key('a'))!;
    expect(key('a').length + written.length).toBeLessThanOrEqual(limits.totalChars);
    expect(titles((await run(backend, limits)).kept.read('a'))).toEqual(head);
  });

  it.each([
    ['an empty text', ''],
    ['no JSON', 'not a list'],
    ['a cut-off write', '{"format":1,"fetchedAt":5,"stories":[["a","b","c","d","e","f"],["a'],
    ['another format', '{"format":3,"fetchedAt":5,"stories":[]}'],
    [
      'a newer row of six texts',
      '{"format":2,"fetchedAt":5,"stories":[["a","b","c","d","e","f"]]}',
    ],
    ['a row of five texts', '{"format":1,"fetchedAt":5,"stories":[["a","b","c","d","e"]]}'],
    ['a number for a text', '{"format":1,"fetchedAt":5,"stories":[["a","b","c","d","e",6]]}'],
    ['rows that are not a list', '{"format":1,"fetchedAt":5,"stories":{"0":1}}'],
    ['a member too many', '{"format":1,"fetchedAt":5,"stories":[],"x":1}'],
  ])('ignores and removes a kept list with %s', async (_, text) => {
    // The same bad text lies under two keys, but `read` judges just the section asked for, so the
    // other entry stays until someone reads it.
    const backend = new MemoryKeyValueBackend({ [key('')]: text, [key('b')]: text });
    const { kept, store, lines } = await run(backend);
    expect(kept.read('')).toBeUndefined();
    await store.flushed();
    expect(backend.entries.has(key(''))).toBe(false);
    expect(backend.entries.has(key('b'))).toBe(true);
    expect(lines).toEqual([expect.stringContaining('could not be read')]);
  });

  it('turns a failed write into one debug line', async () => {
    const backend = new MemoryKeyValueBackend();
    jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    const { kept, store, lines } = await run(backend);
    // The rejection arrives after `keep` has returned, so it can reach the log only through the
    // sink given with the write.
    expect(() => kept.keep('', many('s', 3))).not.toThrow();
    await store.flushed();
    expect(lines).toEqual([expect.stringContaining('QuotaExceededError')]);
  });

  it('reads as nothing kept when the storage cannot be read', async () => {
    const backend = new MemoryKeyValueBackend();
    jest.spyOn(backend, 'getAllKeys').mockRejectedValue(new Error('storage unavailable'));
    const lines: string[] = [];
    const kept = new KeptStories(
      new KeyValueStore(backend, jest.fn(), isKeptStoryListKey),
      (line) => lines.push(line),
    );
    // `ready` turns the store's rejection into a log line and resolves, so a start-up that waits
    // for it goes on without kept lists.
    await expect(kept.ready()).resolves.toBeUndefined();
    expect(lines).toEqual([expect.stringContaining('storage unavailable')]);
    expect(kept.read('')).toBeUndefined();
  });

  it('keeps the budget on disk over the lists of other tabs, dropping the least recently fetched', async () => {
    // Room for about two sections of ten stories.
    const limits = { storiesPerSection: 100, totalChars: 3_000 };
    const {
      storage,
      tabs: [a, b, c],
    } = await tabs(3, limits);
    // Each keeps its list before it has heard of the others'.
    a.kept.keep('a', many('a', 10));
    await a.store.flushed();
    b.kept.keep('b', many('b', 10));
    await b.store.flushed();
    c.kept.keep('c', many('c', 10));
    // The flushes fix the order: a is stamped 1001, b 1002, c 1003. When c is written, the
    // platform already has the other two, and dropping a makes enough room.
    await c.store.flushed();
    expect([...storage.shared.entries.keys()].sort()).toEqual([key('b'), key('c')]);
    expect(storage.size(isKeptStoryListKey)).toBeLessThanOrEqual(limits.totalChars);
    // The storage is right by now, but the tabs still have to hear of it; afterwards even the tab
    // that kept list a no longer holds it.
    await settle();
    expect([a, b, c].map((tab) => tab.store.keys().sort())).toEqual(
      Array(3).fill([key('b'), key('c')]),
    );
  });

  it('reads the newest list of a section, kept by another tab', async () => {
    const {
      tabs: [a, b],
    } = await tabs(2);
    b.kept.keep('x', many('old', 2));
    await b.store.flushed();
    await settle();
    a.kept.keep('x', many('new', 3));
    await a.store.flushed();
    await settle();
    // Tab b had its own two stories in memory, so the three new ones show that another tab's write
    // replaces a value already held.
    expect(titles(b.kept.read('x'))).toEqual(titles(many('new', 3)));
  });
});
