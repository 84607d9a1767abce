/** A value that can be bound to or read from a SQL statement. */
export type SqlValue = number | string | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type Row = Record<string, SqlValue>;

/**
 * The one synchronous interface the store talks to. Android runs it over
 * expo-sqlite, the web and the tests over sql.js; nothing above this file
 * knows which engine answers.
 */
export interface SqlDriver {
  all<T extends Row = Row>(sql: string, params?: SqlParams): T[];
  get<T extends Row = Row>(sql: string, params?: SqlParams): T | undefined;
  run(sql: string, params?: SqlParams): void;
  /** Runs `work` in one transaction; a throw rolls everything back and is rethrown. */
  transaction<T>(work: () => T): T;
  close(): void;
}

/**
 * The driver's `transaction` over an engine that runs `BEGIN`, `COMMIT` and `ROLLBACK`. Nested
 * calls join the outer transaction, as SQLite has no nested BEGIN.
 */
export function joiningTransactions(
  execute: (sql: 'BEGIN' | 'COMMIT' | 'ROLLBACK') => void,
): SqlDriver['transaction'] {
  let depth = 0;
  return (work) => {
    if (depth > 0) return work();
    execute('BEGIN');
    depth += 1;
    try {
      const result = work();
      execute('COMMIT');
      return result;
    } catch (error) {
      execute('ROLLBACK');
      throw error;
    } finally {
      depth -= 1;
    }
  };
}
