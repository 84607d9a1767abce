// Web: browsers colour their own bar from the page's theme-color; Android draws the app under a
// transparent status bar and only the icon style can be set.
import type { StatusBarService } from './types';

export type * from './types';

export const statusBar = {
  setBackgroundColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
} satisfies StatusBarService;

/** The browser's own bar has no icons to set. */
export function AppStatusBar() {
  return null;
}
