import { DefaultTheme, type Theme, useTheme } from '@react-navigation/native';
import { type ColorSchemeName, Platform } from 'react-native';

/**
 * The named colours every screen reads. Both themes carry the same keys, so a
 * screen written against one works unchanged in the other.
 */
export type ThemeColors = Theme['colors'] & {
  primaryDarkColor: string;
  primaryAccentColor: string;
  textLight: string;
};

export type AppTheme = Omit<Theme, 'colors'> & { colors: ThemeColors };

const lightColors: ThemeColors = {
  primary: '#2E7D32',
  primaryDarkColor: '#4d2e07',
  primaryAccentColor: '#a97b4c',
  background: '#F5F5F5',
  card: 'white',
  text: 'black',
  textLight: 'dimgray',
  border: 'lightgray',
  notification: '#2E7D32',
};

const darkColors: ThemeColors = {
  primary: '#191A29',
  primaryDarkColor: '#11111B',
  primaryAccentColor: '#191A29',
  background: '#222432',
  card: '#2E2F45',
  text: 'white',
  textLight: 'whitesmoke',
  border: '#3e405e',
  notification: '#2E7D32',
};

/**
 * The fonts the navigation's own headers and tab labels read. On the web the navigation asks for
 * `system-ui` while every other text gets React Native Web's "System" stack; where the two name
 * different faces (a Linux desktop: DejaVu Sans against Liberation Sans) a screen's title looked
 * unlike its content, so there the headers take the stack of the rest.
 */
export function navigationFonts(os: typeof Platform.OS): Theme['fonts'] {
  if (os !== 'web') return DefaultTheme.fonts;
  const fonts = { ...DefaultTheme.fonts };
  for (const key of Object.keys(fonts) as (keyof Theme['fonts'])[]) {
    fonts[key] = { ...fonts[key], fontFamily: 'System' };
  }
  return fonts;
}

const fonts = navigationFonts(Platform.OS);
export const LightTheme: AppTheme = { ...DefaultTheme, fonts, dark: false, colors: lightColors };
export const DarkTheme: AppTheme = { ...DefaultTheme, fonts, dark: true, colors: darkColors };

/** "No preference" (null or undefined) and any future scheme fall back to light. */
export function themeForScheme(scheme: ColorSchemeName | null | undefined): AppTheme {
  return scheme === 'dark' ? DarkTheme : LightTheme;
}

/**
 * The current theme's colours, with the keys React Navigation's `Theme` type
 * does not know about.
 */
export function useThemeColors(): ThemeColors {
  return useAppTheme().colors;
}

/**
 * The current theme whole, for widgets that take one. Only our two themes are
 * ever given to the container, so `dark` identifies which one is active without
 * a cast.
 */
export function useAppTheme(): AppTheme {
  return useTheme().dark ? DarkTheme : LightTheme;
}

/** The tab bar keeps these in both themes; only its focused icon follows `primary`. */
export const tabBarColors = {
  background: 'white',
  inactiveIcon: 'lightgray',
  topBorder: 'transparent',
} as const;
