// Web: a new tab, so the app's own tab stays where it was; Android hands it to the browser app.
import type { LinksService } from './types';

export type * from './types';

export const links = {
  async openUrl(url) {
    // With noopener the browser returns no window, so success cannot be read back.
    window.open(url, '_blank', 'noopener');
  },
} satisfies LinksService;
