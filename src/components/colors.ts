/**
 * The few colours the widgets' behaviour names outright; they stay the same in
 * both themes. Every other colour comes from the theme.
 */
export const fixedColors = {
  /** A favourite's heart, and the calorie flame. */
  favorite: 'red',
  /** Text and titles on the accent colour. */
  onAccent: 'white',
  /** What a photo shows until it has loaded. */
  photoLoading: 'lightgray',
  reminderOn: 'green',
  reminderOff: 'gray',
} as const;
