import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';
import type { Database } from 'sql.js';

/**
 * The part of expo-sqlite's synchronous database the Android driver uses, answered by sql.js, so
 * the driver's own logic runs against a real engine without a device.
 */
export function expoSqliteOver(db: Database): SQLiteDatabase {
  const rows = (sql: string, params: SQLiteBindValue[]) => {
    const stmt = db.prepare(sql);
    try {
      stmt.bind(params as never);
      const found: Record<string, unknown>[] = [];
      while (stmt.step()) found.push(stmt.getAsObject());
      return found;
    } finally {
      stmt.free();
    }
  };
  const fake: Pick<
    SQLiteDatabase,
    'getAllSync' | 'getFirstSync' | 'runSync' | 'execSync' | 'closeSync'
  > = {
    getAllSync: ((sql: string, params: SQLiteBindValue[]) => rows(sql, params)) as never,
    // expo-sqlite answers null where no row is found.
    getFirstSync: ((sql: string, params: SQLiteBindValue[]) =>
      rows(sql, params)[0] ?? null) as never,
    runSync: ((sql: string, params: SQLiteBindValue[]) => {
      db.run(sql, params as never);
      return { lastInsertRowId: 0, changes: db.getRowsModified() };
    }) as never,
    execSync: (sql: string) => {
      db.exec(sql);
    },
    closeSync: () => db.close(),
  };
  return fake as SQLiteDatabase;
}
