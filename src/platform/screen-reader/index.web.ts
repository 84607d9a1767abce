// Web: react-native-web's announceForAccessibility does nothing, so messages go through a live
// region of the page's own, kept out of sight and out of the app's tree.
import type { ScreenReaderService } from './types';

export type * from './types';

// Screen readers read a live region's changes, not its text: a message repeated must first
// leave the region, and reach it again in a later task for the change to be noticed.
const REFILL_DELAY_MS = 50;
// Long enough for a screen reader to have taken the message in; a message left in the region
// would later be met, out of date, by someone reading the page through (a refusal whose reasons
// have since been put right).
const CLEAR_AFTER_MS = 5000;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.dataset.announcer = '';
  // Visually hidden, yet read: display:none or visibility:hidden would silence it.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const screenReader = {
  announce(message: string) {
    if (typeof document === 'undefined') return;
    const target = liveRegion();
    clearTimeout(pending);
    target.textContent = '';
    pending = setTimeout(() => {
      target.textContent = message;
      pending = setTimeout(() => {
        target.textContent = '';
      }, CLEAR_AFTER_MS);
    }, REFILL_DELAY_MS);
  },
} satisfies ScreenReaderService;
