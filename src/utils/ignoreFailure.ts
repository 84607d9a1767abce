/**
 * Starts work whose failure the user could do nothing about and nothing else waits for: hiding
 * the splash, the consent check, a notification or permission the system refused, a link or
 * review prompt that did not open. The one place such failures are dropped on purpose.
 */
export function ignoreFailure(work: () => Promise<unknown>): void {
  try {
    work().catch(() => undefined);
  } catch {
    // A synchronous throw is dropped for the same reason as a rejection.
  }
}
