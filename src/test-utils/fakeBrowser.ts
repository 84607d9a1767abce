/** A browser's history: steps back land a moment later, as popstate events, in order. */
export function fakeBrowser(left: unknown[] = []) {
  const listeners: (() => void)[] = [];
  // The states of the entries above the page's own, the current one last.
  const entries = [...left];
  const history = {
    get state() {
      return entries.at(-1) ?? null;
    },
    pushState: (state: unknown) => {
      entries.push(state);
    },
    back: () => {
      setTimeout(() => {
        entries.pop();
        listeners.forEach((listener) => listener());
      });
    },
  };
  return {
    win: { history, addEventListener: (_type: 'popstate', l: () => void) => listeners.push(l) },
    pressBack: () => history.back(),
    depth: () => entries.length,
  };
}

/** Long enough for the steps back asked so far to have landed. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
