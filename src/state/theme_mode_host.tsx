import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import type { KeyValueStore } from '../platform/key_value_store';
import { kThemeModeValue } from '../platform/stored_values';
import { selectThemes, shownTheme, ThemeMode, type ThemeModeRecord } from '../models/theme_mode';

export type ThemeModeHostValue<Theme> = {
  mode: ThemeMode;
  /** The theme on screen now: light mode light, dark mode dark, system mode the platform's. */
  theme: Theme;
  isDark: boolean;
  setLightMode(): void;
  setDarkMode(): void;
};

const HostContext = createContext<ThemeModeHostValue<unknown> | null>(null);

type Props<Theme> = {
  store: KeyValueStore;
  light: Theme;
  dark: Theme;
  initialMode: ThemeMode;
  /** Builds the shell from the current theme and the dark-side theme. */
  builder: (theme: Theme, darkTheme: Theme) => ReactNode;
};

/** Keeps the theme mode, persists it, and rebuilds everything below when the shown theme changes. */
export function ThemeModeHost<Theme>({ store, light, dark, initialMode, builder }: Props<Theme>) {
  // The host keeps the themes and the initial mode it was first given for its whole life.
  const [start] = useState(() => ({ light, dark, initialMode }));
  const [record, setRecord] = useState<ThemeModeRecord>({
    themeMode: start.initialMode,
    defaultThemeMode: start.initialMode,
  });
  // The record as last set, for writes made outside React's state updates.
  const latest = useRef(record);
  const modeWasSet = useRef(false);
  const platformDark = useColorScheme() === 'dark';

  useEffect(() => {
    let live = true;
    const adoptStored = () => {
      // A mode set by the reader in the meantime is newer than anything stored.
      if (!live || modeWasSet.current) return;
      const stored = store.get(kThemeModeValue);
      if (stored) {
        latest.current = stored;
        setRecord(stored);
      } else {
        const first = { themeMode: start.initialMode, defaultThemeMode: start.initialMode };
        store.set(kThemeModeValue, first);
      }
    };
    // A store that cannot be read holds nothing usable: the record is written afresh.
    store.ready().then(adoptStored, adoptStored);
    return () => {
      live = false;
    };
  }, [store, start]);

  // A mode set in another tab of the web app is the reader's newest choice.
  useEffect(
    () =>
      store.watch((key) => {
        const stored = key === kThemeModeValue.key ? store.get(kThemeModeValue) : undefined;
        if (!stored) return;
        modeWasSet.current = true;
        latest.current = stored;
        setRecord(stored);
      }),
    [store],
  );

  const setMode = useCallback(
    (themeMode: ThemeMode) => {
      modeWasSet.current = true;
      const next = { ...latest.current, themeMode };
      latest.current = next;
      setRecord(next);
      store.set(kThemeModeValue, next);
    },
    [store],
  );

  const mode = record.themeMode;
  const pair = selectThemes(mode, platformDark, start.light, start.dark);

  const value = useMemo<ThemeModeHostValue<Theme>>(() => {
    const shown = shownTheme(
      selectThemes(mode, platformDark, start.light, start.dark),
      platformDark,
    );
    return {
      mode,
      theme: shown,
      isDark: shown === start.dark,
      setLightMode: () => setMode(ThemeMode.light),
      setDarkMode: () => setMode(ThemeMode.dark),
    };
  }, [mode, platformDark, start, setMode]);

  return (
    <HostContext.Provider value={value}>{builder(pair.theme, pair.darkTheme)}</HostContext.Provider>
  );
}

/** Gives the host to a view and rebuilds that view when the mode or the shown theme changes. */
export function useThemeModeHost<Theme>(): ThemeModeHostValue<Theme> {
  const host = useContext(HostContext);
  if (!host) throw new Error('No ThemeModeHost above this view');
  return host as ThemeModeHostValue<Theme>;
}
