// The ad layer's one place for failures it drops. An ad that cannot load, show or be set up
// leaves its screen as it would be without ads; nothing is shown to the user or logged.

/** Runs `work` for its effect only. */
export function ignoreAdFailure(work: () => unknown): void {
  void attempt(work);
}

/** Settles with the value of `work`, or with `undefined` when it throws or rejects. */
export async function attempt<T>(work: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

/** The value of `read`, or `fallback` when the read fails. */
export function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
