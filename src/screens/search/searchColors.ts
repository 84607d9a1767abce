/** Colours the search screen's look names outright; the same in both themes. */
export const searchColors = {
  /** The strip the banner ad stands on. */
  bannerStrip: 'lightgray',
  /** The chosen sort entry's text, on the `primary` colour. */
  onChosen: 'white',
} as const;
