/**
 * A browser's history: steps back and forward land a moment later, as popstate events, in
 * order. A new entry drops those ahead of the current one, as the browser does.
 */
export function fakeBrowser(left: unknown[] = []) {
  const listeners: (() => void)[] = [];
  // The states of the entries above the page's own; `depth` of them are at or below the current.
  const entries = [...left];
  let depth = entries.length;
  const go = (steps: number) => {
    setTimeout(() => {
      // With nothing ahead, Forward does nothing; Back on the page's own entry is still heard
      // (in a browser it leaves for the page before, which the tests stand in for).
      if (depth + steps > entries.length) return;
      depth = Math.max(depth + steps, 0);
      listeners.forEach((listener) => listener());
    });
  };
  const history = {
    get state() {
      return depth > 0 ? entries[depth - 1] : null;
    },
    pushState: (state: unknown) => {
      entries.length = depth;
      entries.push(state);
      depth += 1;
    },
    back: () => go(-1),
    go,
  };
  return {
    win: { history, addEventListener: (_type: 'popstate', l: () => void) => listeners.push(l) },
    pressBack: () => go(-1),
    pressForward: () => go(1),
    depth: () => depth,
  };
}

/** Long enough for the steps asked so far to have landed. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
