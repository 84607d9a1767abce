// Web: what keyboard users need beyond what react-native-web gives. It presses a touchable
// from the keyboard with Enter, and with Space only when it is a button; tick boxes, switches
// and tabs get Space too: the key no longer scrolls the page, and its release presses them.
// Tab bars answer the arrow keys, which screen readers announce them by.
import type { KeyboardService } from './types';

export type * from './types';

const SPACE_ROLES = new Set(['checkbox', 'switch', 'tab', 'radio']);
// The browser's own controls already answer Space, and text fields need it as a character.
const NATIVE_CONTROLS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  const { target } = event;
  if (event.key !== ' ' || !(target instanceof HTMLElement)) return null;
  if (NATIVE_CONTROLS.has(target.tagName) || target.isContentEditable) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

/** Where each key moves the focus from tab `at` of `count`; the arrows wrap round. */
const TAB_MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

let enabled = false;
let keepingInView = false;
let tabArrows = false;

export const keyboard = {
  enableSpaceActivation() {
    if (enabled) return;
    enabled = true;
    document.addEventListener(
      'keydown',
      (event) => {
        if (spaceTarget(event)) event.preventDefault();
      },
      true,
    );
    document.addEventListener(
      'keyup',
      (event) => {
        const target = spaceTarget(event);
        if (!target) return;
        event.preventDefault();
        // A click is what the touchable answers as a press (Enter on a link is one too).
        target.click();
      },
      true,
    );
  },
  keepFocusInView() {
    if (keepingInView) return;
    keepingInView = true;
    // The browser scrolls a focused control only until some of it shows, which leaves the
    // next card of a row mostly off its edge. Only for the keyboard: a tap on a card that
    // half shows must not move the row under the finger.
    let fromKeyboard = false;
    document.addEventListener('keydown', () => (fromKeyboard = true), true);
    document.addEventListener('pointerdown', () => (fromKeyboard = false), true);
    document.addEventListener('focusin', (event) => {
      if (fromKeyboard && event.target instanceof HTMLElement) {
        event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    });
  },
  enableTabArrows() {
    if (tabArrows) return;
    tabArrows = true;
    document.addEventListener('keydown', (event) => {
      const move = TAB_MOVES[event.key];
      const { target } = event;
      if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'tab') return;
      const list = target.closest('[role="tablist"]');
      if (!list) return;
      const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
      const at = tabs.indexOf(target);
      // Only the focus moves: a tab opens its screen on Enter or Space, not on the way past.
      tabs[move(at, tabs.length)]?.focus();
      event.preventDefault();
    });
  },
} satisfies KeyboardService;
