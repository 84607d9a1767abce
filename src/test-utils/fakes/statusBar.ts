import type { StatusBarService } from '@/platform/status-bar/types';

export interface FakeStatusBar extends StatusBarService {
  /** Every colour set, oldest first. */
  readonly colors: readonly string[];
  readonly current: string | null;
  reset(): void;
}

export function createFakeStatusBar(): FakeStatusBar {
  const colors: string[] = [];
  return {
    get colors() {
      return colors;
    },
    get current() {
      return colors.at(-1) ?? null;
    },
    setBackgroundColor(color) {
      colors.push(color);
    },
    reset() {
      colors.length = 0;
    },
  } satisfies FakeStatusBar;
}

export function fakeStatusBarModule(fake: FakeStatusBar = createFakeStatusBar()) {
  // The app's root draws the icon style; a test of a whole app sees nothing of it.
  return { statusBar: fake, AppStatusBar: () => null };
}
