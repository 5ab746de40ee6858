import { DarkTheme, type Theme } from '@react-navigation/native';

import { colors } from './tokens';

export interface AppThemeData {
  brightness: 'dark';
  scaffoldBackgroundColor: string;
  /** Pressed state and touch ripple of touchable items: none. */
  highlightColor: string;
  splashColor: string;
  /** The default selection colour (selected tab label, text cursor). */
  primaryColor: string;
  navigation: Theme;
}

let theme: AppThemeData | null = null;

export function darkTheme(): AppThemeData {
  theme ??= {
    brightness: 'dark',
    scaffoldBackgroundColor: colors.scaffold,
    highlightColor: colors.transparent,
    splashColor: colors.transparent,
    primaryColor: colors.accent,
    navigation: {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: colors.accent,
        background: colors.scaffold,
        card: colors.scaffold,
      },
    },
  };
  return theme;
}
