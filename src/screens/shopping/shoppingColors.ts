/** Colours the shopping list names outright; the same in both themes. */
export const shoppingColors = {
  emptyCart: 'red',
  /** The sheet's surround: clear, yet it takes the touches around the sheet. */
  backdrop: 'transparent',
} as const;
