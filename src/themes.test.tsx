/*
 * Compares the app's light and dark themes with the design system's defaults. Colours are reduced
 * to their red, green and blue channels, so a default colour is recognised in hex or rgb notation
 * and at any opacity. The same three checks run for both themes, each built for a window 360 wide.
 */
import { MD3Colors, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { makeDarkTheme, makeLightTheme } from './themes';

// A colour's red, green and blue, whatever its opacity; none for 'transparent'.
function channels(colour: string): string | undefined {
  // '#1D7A74' becomes '29,122,116', the same form that the rgb branch returns.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex)
    return hex
      .slice(1)
      .map((part) => parseInt(part, 16))
      .join(',');
  const rgb = /^rgba?\((\d+), *(\d+), *(\d+)/.exec(colour);
  return rgb ? rgb.slice(1).join(',') : undefined;
}

/**
 * Elevation is a nested object, so its levels are lifted out and listed beside the flat roles as
 * name and colour pairs.
 */
function roles(colors: MD3Theme['colors']): [string, string][] {
  const { elevation, ...flat } = colors;
  return [
    ...Object.entries(flat),
    ...Object.entries(elevation).map(([level, colour]): [string, string] => [level, colour]),
  ];
}

// The design system's own palette and tinted surfaces; white and black are everybody's.
const kDefaultChannels = new Set(
  [
    ...Object.values(MD3Colors),
    ...roles(MD3LightTheme.colors).map(([, colour]) => colour),
    ...roles(MD3DarkTheme.colors).map(([, colour]) => colour),
  ]
    .map(channels)
    .filter((found) => found && found !== '0,0,0' && found !== '255,255,255'),
);

describe.each([
  ['light', makeLightTheme(360), MD3LightTheme],
  ['dark', makeDarkTheme(360), MD3DarkTheme],
])('the %s theme', (_name, theme, defaults) => {
  it("fills every colour role, none with the design system's default palette", () => {
    const own = roles(theme.colors);
    expect(own.map(([role]) => role).sort()).toEqual(
      roles(defaults.colors)
        .map(([role]) => role)
        .sort(),
    );
    // 'transparent' has no channels, and the default set holds no undefined entry, so level0
    // passes.
    expect(own.filter(([, colour]) => kDefaultChannels.has(channels(colour)))).toEqual([]);
  });

  it("takes the design system's type, shapes and motion", () => {
    const { app, colors, ...rest } = theme;
    const { colors: defaultColors, ...restDefaults } = defaults;
    expect(rest).toEqual(restDefaults);
  });

  it('titles the app bar at 5% of the window width', () => {
    // 360 * 0.05 = 18.
    expect(theme.app.appBarTitleSize).toBe(18);
  });
});
