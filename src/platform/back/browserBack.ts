import type { BackHold, BackService } from './types';

/** The part of `window` that Back is heard through. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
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

  const listen = () => {
    if (listening) return;
    listening = true;
    win.addEventListener('popstate', () => {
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

  return {
    onBack(answer) {
      listen();
      answerers.push(answer);
      return () => withoutItem(answerers, answer);
    },
    holdBack(pressed): BackHold {
      listen();
      let held = true;
      let gone = Promise.resolve();
      const hold = () => {
        held = false;
        pressed();
      };
      holds.push(hold);
      win.history.pushState({ blendoryHold: true }, '');
      return {
        release() {
          if (held) {
            held = false;
            withoutItem(holds, hold);
            gone = new Promise((resolve) => releasing.push(resolve));
            win.history.back();
          }
          return gone;
        },
      };
    },
  };
}
