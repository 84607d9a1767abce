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

/** The nearest box around `el` that scrolls up and down, if any. */
function verticalScroller(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    const scrolls = overflowY === 'auto' || overflowY === 'scroll';
    if (scrolls && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

// Room left between a control brought into view and a bar floating over its screen.
const ROOM_ABOVE_BAR = 8;

/**
 * Brought to the lower edge of its scroll view, a control can still lie under a bar drawn
 * over that view (the floating tab bar, the finder's bar): the view scrolls on until the
 * control stands clear of it.
 */
function scrollClearOfBarsBelow(el: HTMLElement) {
  const scroller = verticalScroller(el);
  if (!scroller) return;
  const rect = el.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const top = Math.max(scroller.getBoundingClientRect().top, 0);
  // From the control's lower edge upwards, the first point that belongs to the scroll view
  // again is where whatever covers the control begins.
  let y = rect.bottom - 1;
  for (; y > top; y -= 4) {
    const hit = document.elementFromPoint(x, y);
    if (hit && scroller.contains(hit)) break;
  }
  const covered = rect.bottom - 1 - y;
  if (covered > 0) scroller.scrollBy({ top: covered + ROOM_ABOVE_BAR });
}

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
    // next card of a row mostly off its edge. Only for the Tab key: a tap on a card that half
    // shows must not move the row under the finger, and focus the app moves after a key (an
    // ad closed with Escape handing it back) leaves the page where the app puts it.
    let fromTabKey = false;
    document.addEventListener('keydown', (event) => (fromTabKey = event.key === 'Tab'), true);
    document.addEventListener('pointerdown', () => (fromTabKey = false), true);
    document.addEventListener('focusin', (event) => {
      if (fromTabKey && event.target instanceof HTMLElement) {
        event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        scrollClearOfBarsBelow(event.target);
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
