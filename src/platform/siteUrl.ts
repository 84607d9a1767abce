/**
 * The address of a file the web build ships beside the app (`public/`), such as the
 * notification worker or the demo ads' pictures. Taken from the site's root (Expo's base URL,
 * empty unless the build sets one), not from the page: the app may be opened at a deeper
 * address, where the files are not.
 */
export function siteUrl(path: string): string {
  return new URL(`${process.env.EXPO_BASE_URL ?? ''}/${path}`, window.location.origin).href;
}
