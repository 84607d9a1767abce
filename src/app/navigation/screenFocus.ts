// Web only in effect: RouteScreen calls these when Platform.OS is 'web', and the store failure's
// noteViewLeft, called on every platform, only sets a flag they read. A browser moves no focus
// when a screen slides in or out, so a keyboard or screen-reader user would be left on a control
// of a screen that is now covered (inert) or gone. Each screen remembers where the focus was when it
// was covered, and when one comes to the front while the focus is lost it takes it: back to
// that control (or the one now in its place), or, on its first showing, to its title, which a
// screen reader then reads. A screen without one (the entry form, search) takes it at its named
// form or search region, or itself, so the next Tab reaches its first control; a text field is
// never focused for the user, which would bring up a phone's keyboard.

const SCREEN = '[data-testid^="screen-"]';
/** A sheet or dialog drawn over the app, outside every screen. */
const SHEET = '[aria-modal="true"]';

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
 * screen: in the stack outside any screen, in the tab navigator inside the screen that holds
 * the tabs). A section's heading (level 2 and below) is no title, nor is a heading of a screen
 * held inside this one.
 */
function titleOf(screen: HTMLElement): HTMLElement | null {
  const card = screen.parentElement?.parentElement ?? screen;
  const titles = '[role="heading"]:not([aria-level]), [role="heading"][aria-level="1"]';
  for (const scope of [screen, card]) {
    const heading = [...scope.querySelectorAll<HTMLElement>(titles)].find((el) => {
      const owner = el.closest(SCREEN);
      return owner === null || owner.contains(screen);
    });
    if (heading) return heading;
  }
  return null;
}

const NAMED_REGION = '[role="form"][aria-label], [role="search"][aria-label]';

/**
 * Where the focus lands on a screen: its title; without one, the form or search region that
 * names what the screen is for; else the screen itself.
 */
function landingOf(screen: HTMLElement): HTMLElement {
  const region = [...screen.querySelectorAll<HTMLElement>(NAMED_REGION)].find(
    (el) => el.closest(SCREEN) === screen,
  );
  return titleOf(screen) ?? region ?? screen;
}

const CONTROL = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * A view outside the navigators that held the focus (the store failure) has gone: the screen
 * that replaces it takes the focus, as one uncovered by a screen that closes.
 */
export function noteViewLeft(): void {
  aScreenWasLeft = true;
}

/** The control that had the focus as its screen was covered, and the Tab stop before it. */
export interface RememberedFocus {
  control: HTMLElement;
  before: HTMLElement | null;
}

/** A Tab stop of the screen itself, not of a screen held inside it. */
function isTabStopOf(screen: HTMLElement, el: Element): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.matches(CONTROL) &&
    el.tabIndex >= 0 &&
    el.closest(SCREEN) === screen &&
    el.checkVisibility()
  );
}

/** The screen's Tab stops in order. */
function tabStops(screen: HTMLElement): HTMLElement[] {
  return [...screen.querySelectorAll(CONTROL)].filter((el) => isTabStopOf(screen, el));
}

/**
 * The Tab stop before `control`, found walking back from it: every screen is covered on the
 * way to the next, and testing each control of a long feed for visibility costs a frame.
 */
function tabStopBefore(screen: HTMLElement, control: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_ELEMENT);
  walker.currentNode = control;
  for (let node = walker.previousNode(); node && node !== screen; node = walker.previousNode())
    if (isTabStopOf(screen, node as Element)) return node as HTMLElement;
  return null;
}

/**
 * Follows the focus on a screen in front. A sheet drawn over the app holds the focus outside the
 * screen, so when a choice in it covers the screen (Edit opening the form) the control the sheet
 * was opened from is known only from here. Returns the function that stops following.
 */
export function followFocus(screen: HTMLElement, onFocus: (control: HTMLElement) => void) {
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && screen.contains(event.target)) onFocus(event.target);
  };
  document.addEventListener('focusin', onFocusIn);
  return () => document.removeEventListener('focusin', onFocusIn);
}

/**
 * Notes the control that had the focus as the screen is covered: the one on the screen, or, with
 * the focus in a sheet over the app, `beforeSheet`, the last the screen had.
 */
export function rememberFocus(
  screen: HTMLElement,
  beforeSheet: HTMLElement | null,
): RememberedFocus | null {
  aScreenWasLeft = true;
  let active = document.activeElement;
  if (active instanceof HTMLElement && !screen.contains(active) && active.closest(SHEET))
    active = beforeSheet;
  if (!(active instanceof HTMLElement) || !screen.contains(active)) return null;
  // A control the user cannot Tab to (a title the app focused) has no place among the stops.
  const before = isTabStopOf(screen, active) ? tabStopBefore(screen, active) : null;
  return { control: active, before };
}

/**
 * The remembered control, or what stands in its place now that the screen above changed it
 * (ADD TO MY LIST turned into the new entry's card, the card back into the button): the Tab
 * stop that follows the one before it.
 */
function placeOf(screen: HTMLElement, remembered: RememberedFocus | null): HTMLElement | null {
  if (!remembered) return null;
  const { control, before } = remembered;
  if (control.isConnected && screen.contains(control)) return control;
  if (!before?.isConnected || !screen.contains(before)) return null;
  const stops = tabStops(screen);
  return stops[stops.indexOf(before) + 1] ?? null;
}

/**
 * Gives the focus to a screen that has come to the front, if nothing else holds it. Returns
 * false while the screen is still hidden (the stack shows a screen it uncovers a moment later)
 * or holds the focus itself; the caller then tries again on a later frame.
 */
export function takeFocus(screen: HTMLElement, remembered: RememberedFocus | null): boolean {
  // A screen holding the focus itself may yet draw what should have it (a search bar drawn a
  // frame after the screen): it keeps looking for as long as the caller tries.
  const heldByScreen = document.activeElement === screen;
  if (!aScreenWasLeft || (!heldByScreen && !focusIsElsewhere(screen))) return true;
  const target = placeOf(screen, remembered) ?? landingOf(screen);
  if (!target.checkVisibility()) return false;
  focusOn(target);
  return target !== screen;
}

function focusOn(target: HTMLElement) {
  // A title takes the focus only from the app, never from Tab; a control keeps its Tab stop.
  if (!target.matches(CONTROL) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  // A screen or region holding the focus itself needs no ring drawn round all of it.
  if (target.matches(SCREEN) || target.matches(NAMED_REGION)) target.style.outline = 'none';
  target.focus({ preventScroll: true });
}

/**
 * The screen in front shows other content in its place (another recipe opened in the page): a
 * focus left on one of its controls now stands on something else, such as a card slot that
 * holds another recipe. Its title takes the focus, as when a screen is first shown; a focus in
 * a text field stays, as the user is typing there.
 */
export function focusTitleOnNewContent(screen: HTMLElement): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !screen.contains(active)) return;
  if (active.matches('input, textarea')) return;
  const target = titleOf(screen);
  if (target?.checkVisibility()) focusOn(target);
}

/**
 * When the control holding the focus is taken away (an entry deleted through its options sheet,
 * a dialog answered), the browser drops the focus to the page body and the next Tab starts
 * over at the top of the page. The screen in front takes it then, as when it is first shown.
 * Chromium tells of the loss with a focusout; browsers that fire none keep the focus dropped.
 * Returns the function that stops watching.
 */
export function catchLostFocus(screen: HTMLElement): () => void {
  let frame = 0;
  const onFocusOut = (event: FocusEvent) => {
    const lost = event.target;
    if (event.relatedTarget || !(lost instanceof HTMLElement)) return;
    // From this screen, or from a sheet or dialog drawn over the app. A screen that goes away
    // hands the focus over itself, to the screen it uncovers.
    if (!screen.contains(lost) && document.getElementById('root')?.contains(lost)) return;
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (lost.isConnected || (active && active !== document.body) || screen.inert) return;
      // A navigator's screen holds the screens of the one inside it: the one in front decides.
      const holdsFrontScreen = [...screen.querySelectorAll<HTMLElement>(SCREEN)].some(
        (inner) => !inner.closest('[inert]'),
      );
      if (holdsFrontScreen) return;
      const target = landingOf(screen);
      if (target.checkVisibility()) focusOn(target);
    });
  };
  document.addEventListener('focusout', onFocusOut);
  return () => {
    document.removeEventListener('focusout', onFocusOut);
    cancelAnimationFrame(frame);
  };
}
