/*
 * Adapts a sql.js database to the store's driver interface. A query takes its statement from a
 * cache keyed by SQL text, binds the parameters, steps through it and resets it for the next use.
 */
import type { Database, Statement } from 'sql.js';

import { joiningTransactions, type Row, type SqlDriver, type SqlParams } from '../driver';

/**
 * sql.js keeps the whole database in memory. Statements are cached because
 * preparing dominates the cost of the small queries screens make.
 */
export function createSqlJsDriver(db: Database): SqlDriver & { database: Database } {
  const statements = new Map<string, Statement>();

  function prepared(sql: string, params: SqlParams | undefined): Statement {
    // The key is the exact text, so a query whose IN list varies in length gets one statement per
    // length.
    let stmt = statements.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      statements.set(sql, stmt);
    }
    stmt.bind(params ? (params as never) : []);
    return stmt;
  }

  return {
    database: db,
    all<T extends Row>(sql: string, params?: SqlParams): T[] {
      const stmt = prepared(sql, params);
      const rows: T[] = [];
      try {
        while (stmt.step()) rows.push(stmt.getAsObject() as T);
      } finally {
        // Reset even when a step throws, as the next call with this SQL gets the same statement.
        stmt.reset();
      }
      return rows;
    },
    get<T extends Row>(sql: string, params?: SqlParams): T | undefined {
      const stmt = prepared(sql, params);
      try {
        return stmt.step() ? (stmt.getAsObject() as T) : undefined;
      } finally {
        stmt.reset();
      }
    },
    run(sql: string, params?: SqlParams): void {
      const stmt = prepared(sql, params);
      try {
        // One step carries out a statement that yields no rows, such as an UPDATE.
        stmt.step();
      } finally {
        stmt.reset();
      }
    },
    transaction: joiningTransactions((sql) => db.run(sql)),
    close(): void {
      for (const stmt of statements.values()) stmt.free();
      statements.clear();
      db.close();
    },
  };
}
