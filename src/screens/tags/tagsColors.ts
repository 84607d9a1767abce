/** Colours the tag finder's bar names outright; the same in both themes. */
export const tagsColors = {
  /** Text and chevron on the accent-coloured bar. */
  onAccent: 'white',
  ripple: 'rgba(255, 255, 255, 0.3)',
} as const;
