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
  /** 5% of the window width when the app started. */
  appBarTitleSize: number;
  drawerBackground: string;
  pageBackground: string;
  dialogBackground: string;
  switchThumb: string;
  switchTrack: string;
  /** The contact address: the design standard's primary blue where it can be read (4.5:1). */
  contactAddress: string;
  /** Links in a story's body, the same readable blue. */
  link: string;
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

// Every colour role of the design system, so that no control falls back to its default purple
// palette: tones of the brand's teal (its hue at CIELAB lightness 10 to 95), with a neutral grey of
// the same hue for text and outlines. The tinted surfaces lay the brand colour over the surface at
// the design system's 5 to 14%.
const kLightColors: MD3Theme['colors'] = {
  primary: '#FFFFFF',
  primaryContainer: '#9CF2EA',
  secondary: '#3B6662',
  secondaryContainer: '#BDECE7',
  tertiary: '#146588',
  tertiaryContainer: '#C5E7FF',
  surface: '#FFFFFF',
  surfaceVariant: '#D1E7E4',
  surfaceDisabled: 'rgba(21, 29, 28, 0.12)',
  background: '#ECEFF1',
  error: '#BA1929',
  errorContainer: '#FFDAD6',
  onPrimary: kBrandColor,
  onPrimaryContainer: '#00201E',
  onSecondary: '#FFFFFF',
  onSecondaryContainer: '#00201E',
  onTertiary: '#FFFFFF',
  onTertiaryContainer: '#001E2D',
  onSurface: '#151D1C',
  onSurfaceVariant: '#374A48',
  onSurfaceDisabled: 'rgba(21, 29, 28, 0.38)',
  onError: '#FFFFFF',
  onErrorContainer: '#3F0400',
  onBackground: '#151D1C',
  outline: '#677B79',
  outlineVariant: '#B5CBC8',
  inverseSurface: '#293231',
  inverseOnSurface: '#E8F3F2',
  inversePrimary: '#80D5CE',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(33, 52, 50, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(244, 248, 248)',
    level2: 'rgb(237, 244, 244)',
    level3: 'rgb(230, 240, 240)',
    level4: 'rgb(228, 239, 238)',
    level5: 'rgb(223, 236, 236)',
  },
};

const kDarkColors: MD3Theme['colors'] = {
  primary: '#80D5CE',
  primaryContainer: '#00504C',
  secondary: '#A2CFCA',
  secondaryContainer: '#234E4A',
  tertiary: '#8FCEF6',
  tertiaryContainer: '#014C69',
  surface: '#142125',
  surfaceVariant: '#374A48',
  surfaceDisabled: 'rgba(218, 229, 227, 0.12)',
  background: '#142125',
  error: '#FFB3AB',
  errorContainer: '#92001A',
  onPrimary: '#003734',
  onPrimaryContainer: '#9CF2EA',
  onSecondary: '#083734',
  onSecondaryContainer: '#BDECE7',
  onTertiary: '#00344A',
  onTertiaryContainer: '#C5E7FF',
  onSurface: '#DAE5E3',
  onSurfaceVariant: '#B5CBC8',
  onSurfaceDisabled: 'rgba(218, 229, 227, 0.38)',
  onError: '#68000F',
  onErrorContainer: '#FFDAD6',
  onBackground: '#DAE5E3',
  outline: '#809592',
  outlineVariant: '#374A48',
  inverseSurface: '#DAE5E3',
  inverseOnSurface: '#293231',
  inversePrimary: '#026A64',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(33, 52, 50, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(25, 42, 45)',
    level2: 'rgb(29, 47, 51)',
    level3: 'rgb(32, 53, 56)',
    level4: 'rgb(33, 55, 57)',
    level5: 'rgb(35, 58, 61)',
  },
};

export function makeLightTheme(windowWidth: number): AppTheme {
  return {
    ...MD3LightTheme,
    colors: kLightColors,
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
      link: '#1565C0',
    },
  };
}

export function makeDarkTheme(windowWidth: number): AppTheme {
  return {
    ...MD3DarkTheme,
    colors: kDarkColors,
    app: {
      appBarBackground: kBrandColor,
      // A near-white neutral tone, which reads at 4.5:1 on the brand colour as small titles need.
      appBarForeground: '#E8F3F2',
      appBarTitleSize: windowWidth * 0.05,
      drawerBackground: '#142125',
      pageBackground: '#142125',
      dialogBackground: '#142125',
      switchThumb: '#142125',
      switchTrack: '#ECEFF1',
      contactAddress: '#2196F3',
      link: '#2196F3',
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
