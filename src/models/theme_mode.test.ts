/*
 * Checks the stored theme choice from text to record and back, then the way from a mode to the
 * theme on screen. The parser cases set unusable text, which gives undefined, against a missing
 * member, which is filled in. The selection cases feed the pair from selectThemes into shownTheme,
 * so a row follows one mode and platform brightness to the visible theme.
 */
import {
  formatThemeModeRecord,
  parseThemeModeRecord,
  selectThemes,
  shownTheme,
  ThemeMode,
} from './theme_mode';

const { light, dark, system } = ThemeMode;

describe('theme-mode record', () => {
  // A missing member and a bad one differ. Without default_theme_mode the default copies the
  // current mode, so {"theme_mode":1} gives dark for both; a member that is present but not
  // exactly 0, 1 or 2 discards the whole record.
  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text', '', undefined],
    ['not JSON', '{theme_mode:1', undefined],
    ['JSON that is not an object', '1', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON array', '[1,0]', undefined],
    [
      'both members',
      '{"theme_mode":1,"default_theme_mode":0}',
      { themeMode: dark, defaultThemeMode: light },
    ],
    [
      'members in the other order',
      '{"default_theme_mode":2,"theme_mode":0}',
      { themeMode: light, defaultThemeMode: system },
    ],
    [
      'stored system mode',
      '{"theme_mode":2,"default_theme_mode":2}',
      { themeMode: system, defaultThemeMode: system },
    ],
    ['no current mode', '{"default_theme_mode":1}', { themeMode: light, defaultThemeMode: dark }],
    ['no default mode', '{"theme_mode":1}', { themeMode: dark, defaultThemeMode: dark }],
    ['no members at all', '{}', { themeMode: light, defaultThemeMode: light }],
    [
      '1.0 written as a float',
      '{"theme_mode":1.0,"default_theme_mode":0}',
      { themeMode: dark, defaultThemeMode: light },
    ],
    ['a current mode out of range', '{"theme_mode":3,"default_theme_mode":0}', undefined],
    ['a negative current mode', '{"theme_mode":-1,"default_theme_mode":0}', undefined],
    ['a default mode out of range', '{"theme_mode":0,"default_theme_mode":7}', undefined],
    ['a fractional mode', '{"theme_mode":0.5,"default_theme_mode":0}', undefined],
    ['a mode as text', '{"theme_mode":"1","default_theme_mode":0}', undefined],
    ['a null mode', '{"theme_mode":null}', undefined],
    ['a boolean mode', '{"theme_mode":true}', undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(parseThemeModeRecord(text)).toEqual(expected);
  });

  it('writes compact JSON with the current mode first', () => {
    // toBe compares the exact text, so member order and spacing count here, though the parser
    // takes either order.
    expect(formatThemeModeRecord({ themeMode: dark, defaultThemeMode: light })).toBe(
      '{"theme_mode":1,"default_theme_mode":0}',
    );
  });
});

describe('theme selection', () => {
  // [mode, platform dark, current theme, dark-side theme, shown]
  it.each([
    [light, false, 'light', 'light', 'light'],
    [light, true, 'light', 'light', 'light'],
    [dark, false, 'dark', 'dark', 'dark'],
    [dark, true, 'dark', 'dark', 'dark'],
    [system, false, 'light', 'dark', 'light'],
    [system, true, 'dark', 'dark', 'dark'],
  ])('mode %p with the platform dark %p', (mode, platformDark, theme, darkTheme, shown) => {
    // Plain strings can serve as themes because both functions are generic.
    const pair = selectThemes(mode, platformDark, 'light', 'dark');
    expect(pair).toEqual({ theme, darkTheme });
    expect(shownTheme(pair, platformDark)).toBe(shown);
  });
});
