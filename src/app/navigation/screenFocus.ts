// Web only (RouteScreen calls these when Platform.OS is 'web'). A browser moves no focus when a
// screen slides in or out, so a keyboard or screen-reader user would be left on a control of a
// screen that is now covered (inert) or gone. Each screen remembers where the focus was when it
// was covered, and when one comes to the front while the focus is lost it takes it: back to
// that control, or, on its first showing, to its title, which a screen reader then reads (or,
// on a screen without one, to its first control).

const SCREEN = '[data-testid^="screen-"]';

// Until a first screen has been left, the focus stays where the browser puts it on a new page.
let aScreenWasLeft = false;

/**
 * Whether the focus is somewhere the user did not just put it: nowhere, or in the app but not on
 * the screen now in front (on one going or covered, or on its header). The tab bar keeps it, as
 * a tab chosen from the keyboard stays focused, and so does a sheet or dialog over the app.
 */
function focusIsElsewhere(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) return true;
  if (!document.getElementById('root')?.contains(active)) return false;
  return !screen.contains(active) && !active.closest('[role="tablist"]');
}

/**
 * The screen's title: its first top-level heading, or its header's (which stands beside the
 * screen). A section's heading (level 2 and below) is no title.
 */
function titleOf(screen: HTMLElement): HTMLElement | null {
  const card = screen.parentElement?.parentElement ?? screen;
  const titles = '[role="heading"]:not([aria-level]), [role="heading"][aria-level="1"]';
  for (const scope of [screen, card]) {
    const heading = [...scope.querySelectorAll<HTMLElement>(titles)].find((el) => {
      const owner = el.closest(SCREEN);
      return owner === screen || owner === null;
    });
    if (heading) return heading;
  }
  return null;
}

const CONTROL = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/** A screen without a title (a form) gets the focus on its first control. */
function firstControlOf(screen: HTMLElement): HTMLElement | null {
  return (
    [...screen.querySelectorAll<HTMLElement>(CONTROL)].find(
      (el) => el.closest(SCREEN) === screen,
    ) ?? null
  );
}

/** Notes the control that had the focus as the screen is covered. */
export function rememberFocus(screen: HTMLElement): HTMLElement | null {
  aScreenWasLeft = true;
  const active = document.activeElement;
  return active instanceof HTMLElement && screen.contains(active) ? active : null;
}

/**
 * Gives the focus to a screen that has come to the front, if nothing else holds it. Returns
 * false while the screen is still hidden (the stack shows a screen it uncovers a moment later);
 * the caller then tries again on a later frame.
 */
export function takeFocus(screen: HTMLElement, remembered: HTMLElement | null): boolean {
  if (!aScreenWasLeft || !focusIsElsewhere(screen)) return true;
  const target =
    remembered?.isConnected && screen.contains(remembered)
      ? remembered
      : (titleOf(screen) ?? firstControlOf(screen));
  if (!target) return true;
  if (!target.checkVisibility()) return false;
  if (target !== remembered && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}
