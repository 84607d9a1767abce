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
