import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme } from 'react-native-paper';
import { palette } from '../palette';

/** The app's one theme: the toolkit's standard dark theme, on black. */
export const appTheme = {
  ...MD3DarkTheme,
  // No page has a bottom navigation bar; these colours are part of the theme all the same.
  bottomNavigation: {
    backgroundColor: palette.black,
    selectedItemColor: palette.white,
    unselectedItemColor: palette.whiteSecondary,
  },
};

/** The same, without the toolkit's animations: for users who asked for reduced motion. */
export const reducedMotionTheme: typeof appTheme = {
  ...appTheme,
  animation: { ...appTheme.animation, scale: 0 },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: { ...NavigationDarkTheme.colors, background: palette.black, card: palette.black },
};
