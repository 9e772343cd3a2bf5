import { KeyValueStore } from './key_value_store';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { kFontSizeValue, kThemeModeValue, loadSavedThemeMode } from './stored_values';
import { ThemeMode } from '../models/theme_mode';

async function storeWith(entries: Record<string, string>) {
  const store = new KeyValueStore(new MemoryKeyValueBackend(entries), jest.fn());
  await store.ready();
  return store;
}

describe('the stored text size', () => {
  it.each([
    ['16', 16],
    ['20.5', 20.5],
    ['1e1', 10],
    ['+5', 5],
    ['200', 200],
    ['', undefined],
    ['big', undefined],
    ['12px', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [' 16', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['1e308', undefined],
  ])('reads %j as %p', async (stored, expected) => {
    expect((await storeWith({ fontSizeContent: stored })).get(kFontSizeValue)).toBe(expected);
  });

  it('is written so that it reads back the same after a restart', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = new KeyValueStore(backend, jest.fn());
    store.set(kFontSizeValue, 17.25);
    await store.flushed();
    expect(backend.entries.get('fontSizeContent')).toBe('17.25');
    const restarted = new KeyValueStore(backend, jest.fn());
    await restarted.ready();
    expect(restarted.get(kFontSizeValue)).toBe(17.25);
  });
});

describe('the stored theme mode', () => {
  const { light, dark, system } = ThemeMode;

  it('writes the record under the key earlier builds used', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = new KeyValueStore(backend, jest.fn());
    store.set(kThemeModeValue, { themeMode: dark, defaultThemeMode: light });
    await store.flushed();
    expect(Object.fromEntries(backend.entries)).toEqual({
      vantora_theme_mode: '{"theme_mode":1,"default_theme_mode":0}',
    });
  });

  it.each([
    ['nothing stored', {}, undefined],
    ['dark stored', { vantora_theme_mode: '{"theme_mode":1,"default_theme_mode":0}' }, dark],
    ['system stored', { vantora_theme_mode: '{"theme_mode":2,"default_theme_mode":0}' }, system],
    ['an unreadable record', { vantora_theme_mode: 'dark' }, undefined],
  ])('loads the saved mode with %s', async (_case, entries, expected) => {
    const store = new KeyValueStore(new MemoryKeyValueBackend(entries), jest.fn());
    await expect(loadSavedThemeMode(store)).resolves.toBe(expected);
  });

  it('counts a store that cannot be read as nothing stored', async () => {
    const backend = new MemoryKeyValueBackend();
    jest.spyOn(backend, 'getAllKeys').mockRejectedValue(new Error('no storage'));
    await expect(loadSavedThemeMode(new KeyValueStore(backend, jest.fn()))).resolves.toBe(
      undefined,
    );
  });
});
