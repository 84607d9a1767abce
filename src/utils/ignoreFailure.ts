/**
 * The shell's one place for failures it deliberately drops: hiding the splash
 * and the consent check report nothing the app could act on.
 */
export function ignoreFailure(work: () => Promise<unknown>): void {
  try {
    work().catch(() => undefined);
  } catch {
    // A synchronous throw is dropped for the same reason as a rejection.
  }
}
