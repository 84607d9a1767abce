/** Scripted failures shared by the fakes: a method set to fail rejects (or throws) until cleared. */
export interface Failures<M extends string> {
  failWith(method: M, error?: Error): void;
  clearFailures(): void;
  /** Throws the scripted error of `method`, if any. */
  check(method: M): void;
}

export function createFailures<M extends string>(): Failures<M> {
  const errors = new Map<M, Error>();
  return {
    failWith(method, error = new Error(`${method} failed`)) {
      errors.set(method, error);
    },
    clearFailures() {
      errors.clear();
    },
    check(method) {
      const error = errors.get(method);
      if (error) {
        throw error;
      }
    },
  };
}
