/**
 * The colours the feed's look names outright; they stay the same in both
 * themes because they sit on photos or on the accent, not on the page.
 */
export const feedColors = {
  /** Texts and icons over a photo's dark gradient and on the accent card. */
  onPhoto: 'white',
  /** The gradient that keeps white text readable over any photo. */
  shade: ['transparent', 'rgba(0, 0, 0, 0.8)'] as const,
  /** The bold word of the key-ingredients card. */
  highlight: 'yellow',
  searchIcon: 'lightgray',
  /** What a tile shows under its photo until the photo has loaded. */
  tileGround: 'lightgray',
} as const;
