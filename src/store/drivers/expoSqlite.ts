/*
 * Adapts an expo-sqlite database to the store's driver interface, passing each call to its
 * synchronous counterpart and leaving nested transactions to the shared helper.
 */
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import { joiningTransactions, type Row, type SqlDriver, type SqlParams } from '../driver';

/** Android driver over expo-sqlite's synchronous API. */
export function createExpoSqliteDriver(db: SQLiteDatabase): SqlDriver {
  const bind = (params?: SqlParams) => (params ?? []) as SQLiteBindValue[];
  return {
    all<T extends Row>(sql: string, params?: SqlParams): T[] {
      return db.getAllSync<T>(sql, bind(params));
    },
    get<T extends Row>(sql: string, params?: SqlParams): T | undefined {
      // expo-sqlite gives null when no row matches, while the driver interface promises undefined.
      return db.getFirstSync<T>(sql, bind(params)) ?? undefined;
    },
    run(sql: string, params?: SqlParams): void {
      db.runSync(sql, bind(params));
    },
    transaction: joiningTransactions((sql) => db.execSync(sql)),
    close(): void {
      db.closeSync();
    },
  };
}
