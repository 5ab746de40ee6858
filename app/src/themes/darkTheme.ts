import { DarkTheme, type Theme } from '@react-navigation/native';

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
    scaffoldBackgroundColor: 'rgba(0, 0, 0, 0.867)',
    highlightColor: 'transparent',
    splashColor: 'transparent',
    primaryColor: '#FF4F8B',
    navigation: {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: '#FF4F8B',
        background: 'rgba(0, 0, 0, 0.867)',
        card: 'rgba(0, 0, 0, 0.867)',
      },
    },
  };
  return theme;
}
