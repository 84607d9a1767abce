// Android draws the app edge to edge under a transparent status bar, so only the icons can be
// set here (light on dark colours); the screen paints the colour under the bar. Browsers
// colour their own bar from the page's theme-color.
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';
import { createElement } from 'react';

import { isDarkColor } from '../color';
import type { StatusBarService } from './types';

export type * from './types';

export const statusBar = {
  setBackgroundColor(color) {
    setStatusBarStyle(isDarkColor(color) ? 'light' : 'dark');
  },
} satisfies StatusBarService;

/** Light icons from the first frame, before any screen has set its colour. */
export function AppStatusBar() {
  return createElement(StatusBar, { style: 'light' });
}
