// Web: what keyboard users need beyond what react-native-web gives. It presses a touchable
// from the keyboard with Enter, and with Space only when it is a button; tick boxes, switches
// and tabs get Space too: the key no longer scrolls the page, and its release presses them.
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

let enabled = false;
let keepingInView = false;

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
} satisfies KeyboardService;
