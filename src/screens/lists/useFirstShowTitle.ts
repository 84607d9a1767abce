import { useLayoutEffect, useState } from 'react';

/**
 * Sets the route's header title from what the screen was first shown with; a
 * later change of the parameters leaves the title as it was.
 */
export function useFirstShowTitle(
  navigation: { setOptions(options: { title: string }): void },
  makeTitle: () => string,
): void {
  const [title] = useState(makeTitle);
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
