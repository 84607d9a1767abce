export interface KeyboardService {
  /** Lets Space work every tick box, switch and tab, as it works a browser's own controls. */
  enableSpaceActivation(): void;
  /** Scrolls a control reached from the keyboard fully into view, in rows that scroll sideways too. */
  keepFocusInView(): void;
  /** Moves the focus along a tab bar with the arrow keys, Home and End, as in any tab list. */
  enableTabArrows(): void;
}
