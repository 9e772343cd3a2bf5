import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { makeDarkTheme, makeLightTheme } from './themes';

// Only the colours the app names differ from the design system's defaults.
describe('themes', () => {
  it('take every light default but the primary and page colours', () => {
    const { app, colors, ...rest } = makeLightTheme(360);
    const { colors: defaults, ...restDefaults } = MD3LightTheme;
    expect(rest).toEqual(restDefaults);
    expect({ ...colors, primary: defaults.primary, background: defaults.background }).toEqual(
      defaults,
    );
    expect(app.appBarTitleSize).toBe(18);
  });

  it('take every dark default but the page colour', () => {
    const { app, colors, ...rest } = makeDarkTheme();
    const { colors: defaults, ...restDefaults } = MD3DarkTheme;
    expect(rest).toEqual(restDefaults);
    expect({ ...colors, background: defaults.background }).toEqual(defaults);
    expect(app.appBarForeground).toBe(defaults.onSurface);
  });
});
