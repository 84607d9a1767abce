/** Android has every screen in its bundle already; only the web fetches some later. */
export function usePreloadScreens(): void {}
