/** Raised when the recipe store cannot be copied, opened or restored; the shell shows its message. */
export class StoreOpenError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoreOpenError';
  }
}
