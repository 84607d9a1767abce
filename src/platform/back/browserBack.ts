import type { BackHold, BackService } from './types';

/** The part of `window` that Back is heard through. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'back' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** The entries this app pushes: a hold's, and one kept for the navigation. */
function isAppEntry(state: unknown): state is { blendoryAt?: unknown } {
  return (
    typeof state === 'object' &&
    state !== null &&
    ('blendoryHold' in state || 'blendoryBack' in state)
  );
}

/** How many of this page's entries stand at and below `state`'s: 0 on the page's own. */
function positionOf(state: unknown): number {
  return isAppEntry(state) && typeof state.blendoryAt === 'number' ? state.blendoryAt : 0;
}

/**
 * Back in the browser is one popstate event for the whole page, and the order of several
 * listeners on `window` says nothing of what is in front. So one listener hands each press on:
 * to the newest hold (a sheet or an ad over the app, which keeps a history entry of its own for
 * Back to consume), else to the newest answerer (the navigation).
 */
export function createBrowserBack(win: HistoryWindow): BackService {
  const answerers: (() => boolean)[] = [];
  const holds: (() => void)[] = [];
  // Holds that were released and wait for the browser to pop their entry, oldest first. Those
  // pops come before any later press, as the browser takes history steps in order.
  const releasing: (() => void)[] = [];
  let listening = false;
  // A reload keeps the entries the page had pushed, but not what they stood for: the app starts
  // again at its first screen, where Back must leave. It steps back off them first.
  let rewinding = isAppEntry(win.history.state);
  // Where in this page's entries the browser stands. Forward takes it to an entry a press of Back
  // had consumed (a closed sheet's, a closed screen's), which stands for nothing any more: the
  // app steps back onto where it was, and nobody is told.
  let position = 0;
  let undoingForward = false;

  const listen = () => {
    if (listening) return;
    listening = true;
    win.addEventListener('popstate', () => {
      if (rewinding) {
        if (isAppEntry(win.history.state)) win.history.back();
        else rewinding = false;
        return;
      }
      const at = positionOf(win.history.state);
      if (undoingForward) {
        undoingForward = false;
        position = at;
        return;
      }
      if (at > position) {
        undoingForward = true;
        win.history.go(position - at);
        return;
      }
      position = at;
      const released = releasing.shift();
      if (released) return released();
      const hold = holds.pop();
      if (hold) return hold();
      for (const answer of [...answerers].reverse()) {
        if (answer()) return;
      }
    });
  };

  const withoutItem = <T>(list: T[], item: T) => {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  };

  /**
   * Pushes an entry for Back to consume. `taken` marks it consumed by a press; its hold's release
   * gives it up otherwise, stepping back off it without telling anyone (after `forget`).
   */
  function pushEntry(state: object, forget: () => void) {
    let held = true;
    let gone = Promise.resolve();
    position += 1;
    win.history.pushState({ ...state, blendoryAt: position }, '');
    return {
      taken() {
        held = false;
      },
      hold: {
        release() {
          if (held) {
            held = false;
            forget();
            gone = new Promise<void>((resolve) => releasing.push(resolve));
            win.history.back();
          }
          return gone;
        },
      },
    };
  }

  if (rewinding) {
    listen();
    win.history.back();
  }

  return {
    onBack(answer) {
      listen();
      answerers.push(answer);
      return () => withoutItem(answerers, answer);
    },
    holdBack(pressed): BackHold {
      listen();
      const hold = () => {
        entry.taken();
        pressed();
      };
      holds.push(hold);
      const entry = pushEntry({ blendoryHold: true }, () => withoutItem(holds, hold));
      return entry.hold;
    },
    keepEntry(): BackHold {
      listen();
      return pushEntry({ blendoryBack: true }, () => {}).hold;
    },
  };
}
