import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

// Colours the design system's theme has no slot for.
export type AppColors = {
  appBarBackground: string;
  /** Icons and title on the app bar. */
  appBarForeground: string;
  /** Light: 5% of the window width when the app started; dark: the default title size. */
  appBarTitleSize: number | undefined;
  drawerBackground: string;
  pageBackground: string;
  dialogBackground: string;
  switchThumb: string;
  switchTrack: string;
  /** The contact address: the design standard's primary blue where it can be read (4.5:1). */
  contactAddress: string;
};

export type AppTheme = MD3Theme & { app: AppColors };

export const kBrandColor = '#1D7A74';

// Colours that stay the same in both themes.
export const kPalette = {
  /** Titles and dates laid over a story's picture. */
  overPicture: '#FFFFFF',
  /** The app's name on the brand colour (app bar, drawer header). */
  onBrand: '#FFFFFF',
  /** The shade under a card's picture, and under the story header's (at 90%). */
  cardShade: '#000000',
  headerShade: 'rgba(0, 0, 0, 0.9)',
  /** The disc of the web's pull-to-refresh indicator, as the phones' own one is drawn. */
  indicatorDisc: '#FFFFFF',
  /** The open dial's dimming, drawn at a fraction of its opacity. */
  dimming: '#000000',
} as const;

// White text over a picture: a dark halo around each glyph keeps it readable (at least 4.5:1)
// over the brightest picture, where the shade fades out toward the top of a long title.
export const kOverPictureText = {
  color: kPalette.overPicture,
  textShadowColor: '#000000',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
} as const;

// The floating buttons follow the brightness on screen: white with black icons over the light
// theme, black with white icons over the dark one. Following what is shown, rather than testing the
// stored mode for light in one place and for dark in another, keeps every icon visible in system mode.
export function fabColors(isDark: boolean): { backgroundColor: string; color: string } {
  return isDark
    ? { backgroundColor: '#000000', color: '#FFFFFF' }
    : { backgroundColor: '#FFFFFF', color: '#000000' };
}

export function makeLightTheme(windowWidth: number): AppTheme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: '#FFFFFF',
      background: '#ECEFF1',
    },
    app: {
      appBarBackground: kBrandColor,
      appBarForeground: '#FFFFFF',
      appBarTitleSize: windowWidth * 0.05,
      drawerBackground: '#ECEFF1',
      pageBackground: '#ECEFF1',
      dialogBackground: '#FFFFFF',
      switchThumb: 'rgba(0, 0, 0, 0.38)',
      switchTrack: '#ECEFF1',
      // The primary blue itself reads at 2.7:1 on this page; its darker shade at 5:1.
      contactAddress: '#1565C0',
    },
  };
}

export function makeDarkTheme(): AppTheme {
  return {
    ...MD3DarkTheme,
    colors: { ...MD3DarkTheme.colors, background: '#142125' },
    app: {
      appBarBackground: kBrandColor,
      appBarForeground: MD3DarkTheme.colors.onSurface,
      appBarTitleSize: undefined,
      drawerBackground: '#142125',
      pageBackground: '#142125',
      dialogBackground: '#142125',
      switchThumb: '#142125',
      switchTrack: '#ECEFF1',
      contactAddress: '#2196F3',
    },
  };
}

/** The theme on screen, for any view below the app shell. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

// The shell paints the page background behind the navigator and animates it when the theme changes,
// so the navigator's own background stays transparent.
export function navigationThemeFor(theme: AppTheme) {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: 'transparent',
      card: theme.app.pageBackground,
    },
  };
}
