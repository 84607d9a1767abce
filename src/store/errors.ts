/** A way past a failure that the user may choose; the shell offers it beside Try again. */
export interface StoreRemedy {
  /** What the button says. */
  label: string;
  /** Throws, changing nothing, if it cannot be done. */
  run: () => void;
}

/** Raised when the recipe store cannot be copied, opened or restored; the shell shows its message. */
export class StoreOpenError extends Error {
  readonly remedy?: StoreRemedy;

  constructor(message: string, options?: { cause?: unknown; remedy?: StoreRemedy }) {
    super(message, { cause: options?.cause });
    this.name = 'StoreOpenError';
    this.remedy = options?.remedy;
  }
}
