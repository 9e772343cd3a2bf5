import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import type { KeyValueStore } from './key_value_store';
import {
  formatThemeModeRecord,
  kThemeModeKey,
  parseThemeModeRecord,
  ThemeMode,
  type ThemeModeRecord,
} from './theme_mode';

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

export function ThemeModeHost<Theme>({ store, light, dark, initialMode, builder }: Props<Theme>) {
  // The host keeps the themes it was first given for its whole life.
  const [themes] = useState(() => ({ light, dark }));
  const [record, setRecord] = useState<ThemeModeRecord>({
    themeMode: initialMode,
    defaultThemeMode: initialMode,
  });
  const platformDark = useColorScheme() === 'dark';

  useEffect(() => {
    let live = true;
    store.ready().then(
      () => {
        if (!live) return;
        const stored = parseThemeModeRecord(store.getString(kThemeModeKey));
        if (stored) setRecord(stored);
        else
          store.setString(
            kThemeModeKey,
            formatThemeModeRecord({ themeMode: initialMode, defaultThemeMode: initialMode }),
          );
      },
      () => {
        if (live)
          store.setString(
            kThemeModeKey,
            formatThemeModeRecord({ themeMode: initialMode, defaultThemeMode: initialMode }),
          );
      },
    );
    return () => {
      live = false;
    };
    // Read once when the host starts; later changes of the initial mode are not taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setMode = useCallback(
    (themeMode: ThemeMode) => {
      setRecord((previous) => {
        const next = { ...previous, themeMode };
        store.setString(kThemeModeKey, formatThemeModeRecord(next));
        return next;
      });
    },
    [store],
  );

  const mode = record.themeMode;
  const isDark = mode === ThemeMode.dark || (mode === ThemeMode.system && platformDark);
  const current = isDark ? themes.dark : themes.light;
  const darkSide = mode === ThemeMode.light ? current : themes.dark;
  const shown = platformDark ? darkSide : current;

  const value = useMemo<ThemeModeHostValue<Theme>>(
    () => ({
      mode,
      theme: shown,
      isDark: shown === themes.dark,
      setLightMode: () => setMode(ThemeMode.light),
      setDarkMode: () => setMode(ThemeMode.dark),
    }),
    [mode, shown, themes.dark, setMode],
  );

  return <HostContext.Provider value={value}>{builder(current, darkSide)}</HostContext.Provider>;
}

/** Gives the host to a view and rebuilds that view when the mode or the shown theme changes. */
export function useThemeModeHost<Theme>(): ThemeModeHostValue<Theme> {
  const host = useContext(HostContext);
  if (!host) throw new Error('No ThemeModeHost above this view');
  return host as ThemeModeHostValue<Theme>;
}
