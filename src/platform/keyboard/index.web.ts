// Web: react-native-web presses a touchable from the keyboard with Enter, and with Space only
// when it is a button. Keyboard users work tick boxes, switches and tabs with Space, so those
// get it too: the key no longer scrolls the page, and its release presses the control.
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
} satisfies KeyboardService;
