import { darkTheme, type AppThemeData } from './darkTheme';

export const AppTheme = {
  get dark(): AppThemeData {
    return darkTheme();
  },
};
