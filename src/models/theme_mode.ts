export enum ThemeMode {
  light = 0,
  dark = 1,
  system = 2,
}

export type ThemeModeRecord = { themeMode: ThemeMode; defaultThemeMode: ThemeMode };

function asMode(value: unknown): ThemeMode | undefined {
  return value === 0 || value === 1 || value === 2 ? value : undefined;
}

/** Reads the stored record; undefined when nothing usable is stored. */
export function parseThemeModeRecord(text: string | undefined): ThemeModeRecord | undefined {
  if (text === undefined || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const fields = parsed as Record<string, unknown>;
  const themeMode = 'theme_mode' in fields ? asMode(fields.theme_mode) : ThemeMode.light;
  if (themeMode === undefined) return undefined;
  const defaultThemeMode =
    'default_theme_mode' in fields ? asMode(fields.default_theme_mode) : themeMode;
  if (defaultThemeMode === undefined) return undefined;
  return { themeMode, defaultThemeMode };
}

export function formatThemeModeRecord(record: ThemeModeRecord): string {
  return JSON.stringify({
    theme_mode: record.themeMode,
    default_theme_mode: record.defaultThemeMode,
  });
}

export type ThemePair<Theme> = {
  /** Light mode: the light theme; dark mode: the dark theme; system mode: the platform's. */
  theme: Theme;
  /** What the shell shows while the platform is dark: light mode keeps light, else the dark theme. */
  darkTheme: Theme;
};

export function selectThemes<Theme>(
  mode: ThemeMode,
  platformDark: boolean,
  light: Theme,
  dark: Theme,
): ThemePair<Theme> {
  const theme =
    mode === ThemeMode.dark || (mode === ThemeMode.system && platformDark) ? dark : light;
  return { theme, darkTheme: mode === ThemeMode.light ? theme : dark };
}

/** The shell's own choice between the two themes it is given. */
export function shownTheme<Theme>(pair: ThemePair<Theme>, platformDark: boolean): Theme {
  return platformDark ? pair.darkTheme : pair.theme;
}
