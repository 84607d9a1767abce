import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { Row, SqlDriver, SqlParams } from '../driver';

/** Android driver over expo-sqlite's synchronous API. */
export function createExpoSqliteDriver(db: SQLiteDatabase): SqlDriver {
  let depth = 0;
  const bind = (params?: SqlParams) => (params ?? []) as SQLiteBindValue[];
  return {
    all<T extends Row>(sql: string, params?: SqlParams): T[] {
      return db.getAllSync<T>(sql, bind(params));
    },
    get<T extends Row>(sql: string, params?: SqlParams): T | undefined {
      return db.getFirstSync<T>(sql, bind(params)) ?? undefined;
    },
    run(sql: string, params?: SqlParams): void {
      db.runSync(sql, bind(params));
    },
    transaction<T>(work: () => T): T {
      if (depth > 0) return work();
      db.execSync('BEGIN');
      depth += 1;
      try {
        const result = work();
        db.execSync('COMMIT');
        return result;
      } catch (error) {
        db.execSync('ROLLBACK');
        throw error;
      } finally {
        depth -= 1;
      }
    },
    close(): void {
      db.closeSync();
    },
  };
}
