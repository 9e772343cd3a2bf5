/*
 * Renders the theme mode host over a real key-value store with an in-memory backend, and checks
 * what is shown, what is passed to the builder and what gets stored. Most tests go through
 * startHost, which seeds the backend, mounts the host in strict mode and waits until the stored
 * record has been adopted or a first one written. A probe below the host prints its current value
 * and offers the two switches, while a fake supplies the platform's brightness. Writes are
 * asynchronous, so tests let pending work finish before they look at the backend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import {
  followFakePlatformBrightness,
  setPlatformBrightness,
} from '../../test/support/platform_brightness_fake';
import { KeyValueStore } from '../platform/key_value_store';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { settle } from '../../test/support/settle';
import { SharedStorage } from '../../test/support/shared_storage';
import { kThemeModeValue } from '../platform/stored_values';
import { ThemeMode } from '../models/theme_mode';
import { ThemeModeHost, useThemeModeHost } from './theme_mode_host';

/**
 * The stored text exactly as written, key order included, since tests compare whole strings. For
 * example, record(1, 2) is a dark mode with a system default: 0 is light, 1 dark and 2 system.
 */
const record = (mode: number, defaultMode: number) =>
  `{"theme_mode":${mode},"default_theme_mode":${defaultMode}}`;

/**
 * The text is one template string rather than several children, so startHost can read it back as a
 * single string from the element's props.
 */
function Probe() {
  const host = useThemeModeHost<string>();
  return (
    <>
      <Text testID="shown">{`${host.theme} mode ${host.mode} dark ${host.isDark}`}</Text>
      <Pressable testID="set-light" onPress={host.setLightMode} />
      <Pressable testID="set-dark" onPress={host.setDarkMode} />
    </>
  );
}

// A host starting light, with nothing but the probe below it.
const lightHostOver = (store: KeyValueStore) => (
  <ThemeModeHost
    store={store}
    light="light"
    dark="dark"
    initialMode={ThemeMode.light}
    builder={() => <Probe />}
  />
);

/**
 * The order matters. The store is ready before the host mounts, and the spy is set after that, so
 * it sees only writes from the host's time. The builder's arguments are collected in frames on
 * each call, and strict mode may repeat calls, so tests look at the last entry or the set of
 * distinct ones.
 */
async function startHost(entries: Record<string, string>, initialMode: ThemeMode) {
  const backend = new MemoryKeyValueBackend(entries);
  const store = new KeyValueStore(backend, jest.fn());
  await store.ready();
  const setItem = jest.spyOn(backend, 'setItem');
  const frames: string[] = [];
  // Strict mode calls state updaters twice, as React may: a write must not ride on one.
  render(
    <StrictMode>
      <ThemeModeHost
        store={store}
        light="light"
        dark="dark"
        initialMode={initialMode}
        builder={(theme, darkTheme) => {
          frames.push(`${theme}/${darkTheme}`);
          return <Probe />;
        }}
      />
    </StrictMode>,
  );
  // Read before anything is awaited: the host adopts the stored record in a promise callback, so
  // this text still comes from initialMode alone.
  const firstFrame = screen.getByTestId('shown').props.children as string;
  await act(async () => {});
  await store.flushed();
  return { backend, setItem, frames, firstFrame, shown: () => screen.getByTestId('shown') };
}

// Each test starts from a light platform, whatever the one before it set.
beforeEach(() => {
  followFakePlatformBrightness();
  setPlatformBrightness('light');
});

describe('ThemeModeHost', () => {
  it('starts light with nothing stored, then stores light for both members', async () => {
    const { firstFrame, backend } = await startHost({}, ThemeMode.light);
    expect(firstFrame).toBe('light mode 0 dark false');
    expect(backend.entries.get(kThemeModeValue.key)).toBe(record(0, 0));
  });

  // None of these gives the host a usable record, so it takes the same path as with nothing stored
  // and writes its initial mode over the old text.
  it.each([
    ['an empty record', ''],
    ['a record that is not JSON', 'dark'],
    ['a mode out of range', record(5, 0)],
  ])('replaces %s with the initial mode for both members', async (_case, stored) => {
    const { backend } = await startHost({ [kThemeModeValue.key]: stored }, ThemeMode.light);
    expect(backend.entries.get(kThemeModeValue.key)).toBe(record(0, 0));
  });

  it('shows a stored dark mode from the first frame on and writes nothing', async () => {
    const { firstFrame, frames, setItem } = await startHost(
      { [kThemeModeValue.key]: record(1, 0) },
      ThemeMode.dark,
    );
    expect(firstFrame).toBe('dark mode 1 dark true');
    // One distinct pair over all builds shows that no light frame slipped in before or after the
    // stored record was adopted.
    expect(new Set(frames)).toEqual(new Set(['dark/dark']));
    expect(setItem).not.toHaveBeenCalled();
  });

  // The first frame is light here, from initialMode. By the time startHost returns, the stored 1
  // has replaced it, and adopting a record does not write it back.
  it('adopts the stored modes when they differ from the initial one', async () => {
    const { shown, setItem } = await startHost(
      { [kThemeModeValue.key]: record(1, 0) },
      ThemeMode.light,
    );
    expect(shown()).toHaveTextContent('dark mode 1 dark true');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('switches mode, rebuilds, and stores the new mode with the default unchanged', async () => {
    // The default of 2 differs from the initial mode's 0, so the test would notice a switch that
    // rebuilt the record from initialMode instead of copying the latest one.
    const { shown, backend } = await startHost(
      { [kThemeModeValue.key]: record(0, 2) },
      ThemeMode.light,
    );
    fireEvent.press(screen.getByTestId('set-dark'));
    expect(shown()).toHaveTextContent('dark mode 1 dark true');
    await act(async () => {});
    expect(backend.entries.get(kThemeModeValue.key)).toBe(record(1, 2));
    fireEvent.press(screen.getByTestId('set-light'));
    expect(shown()).toHaveTextContent('light mode 0 dark false');
    await act(async () => {});
    expect(backend.entries.get(kThemeModeValue.key)).toBe(record(0, 2));
  });

  it('writes each switch once, in order', async () => {
    // A record is already stored, so the host makes no first write and the list below holds the
    // switches alone.
    const { setItem } = await startHost({ [kThemeModeValue.key]: record(0, 0) }, ThemeMode.light);
    // Nothing is awaited between the presses. Each switch builds on the record kept in the ref and
    // hands it to the store at once, so three presses give three writes even though strict mode
    // repeats state updaters.
    fireEvent.press(screen.getByTestId('set-dark'));
    fireEvent.press(screen.getByTestId('set-light'));
    fireEvent.press(screen.getByTestId('set-dark'));
    await act(async () => {});
    expect(setItem.mock.calls.map(([, value]) => value)).toEqual([
      record(1, 0),
      record(0, 0),
      record(1, 0),
    ]);
  });

  it("follows the platform's brightness in a stored system mode", async () => {
    // In system mode the builder gets different themes for its two arguments while the platform is
    // light, 'light/dark', and the dark one twice once it turns dark.
    const { shown, frames } = await startHost(
      { [kThemeModeValue.key]: record(2, 2) },
      ThemeMode.system,
    );
    expect(shown()).toHaveTextContent('light mode 2 dark false');
    act(() => setPlatformBrightness('dark'));
    expect(shown()).toHaveTextContent('dark mode 2 dark true');
    expect(frames.at(-1)).toBe('dark/dark');
    act(() => setPlatformBrightness('light'));
    expect(shown()).toHaveTextContent('light mode 2 dark false');
    expect(frames.at(-1)).toBe('light/dark');
  });

  it('keeps light mode light while the platform is dark', async () => {
    act(() => setPlatformBrightness('dark'));
    const { shown, frames } = await startHost(
      { [kThemeModeValue.key]: record(0, 0) },
      ThemeMode.light,
    );
    expect(shown()).toHaveTextContent('light mode 0 dark false');
    // Both arguments are light, so a shell that picks the second one on a dark platform still
    // shows light.
    expect(frames.at(-1)).toBe('light/light');
  });

  it('keeps a switch in force for the run when the storage is full, with a debug line a write', async () => {
    const backend = new MemoryKeyValueBackend();
    // The browser's own DOMException, from another realm: known by its name.
    const full = { name: 'QuotaExceededError', message: 'The quota has been exceeded.' };
    jest.spyOn(backend, 'setItem').mockRejectedValue(full);
    const onWriteError = jest.fn();
    const log = jest.fn();
    const store = new KeyValueStore(backend, onWriteError, undefined, log);
    render(lightHostOver(store));
    await act(async () => {});
    // The first start's write must have failed before the press. A press made earlier would mark
    // the mode as set, the host would skip its first record, and only one line would be logged.
    await store.flushed();
    fireEvent.press(screen.getByTestId('set-dark'));
    await act(async () => {});
    await store.flushed();
    expect(screen.getByTestId('shown')).toHaveTextContent('dark mode 1 dark true');
    expect(store.get(kThemeModeValue)?.themeMode).toBe(ThemeMode.dark);
    expect(onWriteError).not.toHaveBeenCalled();
    // The first start's record, then the switch.
    expect(log.mock.calls).toEqual([
      [expect.stringContaining('QuotaExceededError: The quota has been exceeded.')],
      [expect.stringContaining('QuotaExceededError: The quota has been exceeded.')],
    ]);
  });

  it('keeps the themes it was first given when rebuilt with others', async () => {
    const store = new KeyValueStore(new MemoryKeyValueBackend(), jest.fn());
    const host = (light: string) => (
      <ThemeModeHost
        store={store}
        light={light}
        dark="dark"
        initialMode={ThemeMode.light}
        builder={() => <Probe />}
      />
    );
    // The host keeps its first themes in state, so the second render changes the props but not the
    // text shown.
    const { rerender } = render(host('light at the first width'));
    rerender(host('light at a later width'));
    await act(async () => {});
    expect(screen.getByTestId('shown')).toHaveTextContent(
      'light at the first width mode 0 dark false',
    );
  });

  it('shows a mode set in another tab at once, and switches on from its record', async () => {
    const storage = new SharedStorage();
    const [a, b] = [storage.tab(), storage.tab()].map(
      ({ backend, follow }) => new KeyValueStore(backend, jest.fn(), undefined, undefined, follow),
    );
    render(lightHostOver(b));
    await act(async () => {});
    await b.flushed();
    await a.ready();
    // The default is system, unlike the light one that tab b wrote at its start. The record(0, 2)
    // expected at the end therefore proves that b's switch built on the record from tab a.
    a.set(kThemeModeValue, { themeMode: ThemeMode.dark, defaultThemeMode: ThemeMode.system });
    await a.flushed();
    // The other tab's change reaches the host through the store's watch callback, which sets state
    // outside any press, so the wait for it runs inside act.
    await act(settle);
    expect(screen.getByTestId('shown')).toHaveTextContent('dark mode 1 dark true');
    fireEvent.press(screen.getByTestId('set-light'));
    await act(async () => {});
    await b.flushed();
    expect(storage.shared.entries.get(kThemeModeValue.key)).toBe(record(0, 2));
  });
});
