/*
 * Runs the same cases against both SQL drivers, so that the store gets the same behaviour from
 * either. Each test starts with a new sql.js database holding one empty table, which the
 * expo-sqlite driver reaches through a fake. The transaction cases run some work, then compare the
 * rows left in the table with those expected.
 */
import initSqlJs, { type Database } from 'sql.js';

import { expoSqliteOver } from '@/test-utils/expoSqliteFake';

import type { SqlDriver } from '../driver';
import { createExpoSqliteDriver } from './expoSqlite';
import { createSqlJsDriver } from './sqljs';

const engines: [string, (db: Database) => SqlDriver][] = [
  ['sql.js (web)', createSqlJsDriver],
  ['expo-sqlite (Android)', (db) => createExpoSqliteDriver(expoSqliteOver(db))],
];

describe.each(engines)('the %s driver', (_name, createDriver) => {
  let driver: SqlDriver;
  beforeEach(async () => {
    const SQL = await initSqlJs();
    driver = createDriver(new SQL.Database());
    driver.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  });
  afterEach(() => driver.close());

  const values = () => driver.all<{ v: string }>('SELECT v FROM t ORDER BY id').map((r) => r.v);

  it('binds parameters, NULL among them, and finds no row as undefined', () => {
    // Pasted into the SQL text, the last value would end the statement and drop the table; bound,
    // it is stored as plain text.
    driver.run('INSERT INTO t (v) VALUES (?), (?), (?)', ['a', null, "b'); DROP TABLE t; --"]);
    expect(values()).toEqual(['a', null, "b'); DROP TABLE t; --"]);
    expect(driver.get('SELECT v FROM t WHERE v = ?', ['a'])).toEqual({ v: 'a' });
    // `= NULL` matches no row in SQL, hence `IS`; the NULL went in second, so its id is 2.
    expect(driver.all('SELECT id FROM t WHERE v IS ?', [null])).toEqual([{ id: 2 }]);
    expect(driver.get('SELECT v FROM t WHERE v = ?', ['z'])).toBeUndefined();
  });

  it.each<[string, (d: SqlDriver) => void, string[]]>([
    ['keeps a transaction that completes', (d) => d.transaction(() => add(d, 'a')), ['a']],
    [
      'keeps an inner transaction with its outer one',
      (d) =>
        d.transaction(() => {
          add(d, 'a');
          d.transaction(() => add(d, 'b'));
        }),
      ['a', 'b'],
    ],
    [
      'rolls back a transaction that throws, and passes the error on',
      (d) => expectFailed(() => d.transaction(() => addThenFail(d, 'a'))),
      [],
    ],
    [
      'rolls back an inner transaction that completed when its outer one throws',
      (d) =>
        expectFailed(() =>
          d.transaction(() => {
            // This call joins the outer transaction and commits nothing itself, so the later throw
            // removes 'a' along with 'b'.
            d.transaction(() => add(d, 'a'));
            addThenFail(d, 'b');
          }),
        ),
      [],
    ],
    [
      'runs whole transactions again after a failed one',
      (d) => {
        // Were the nesting depth left at 1 by this throw, the next calls would run without BEGIN
        // or ROLLBACK, and 'c' would stay beside 'b'.
        expectFailed(() => d.transaction(() => addThenFail(d, 'a')));
        d.transaction(() => add(d, 'b'));
        expectFailed(() => d.transaction(() => addThenFail(d, 'c')));
      },
      ['b'],
    ],
  ])('%s', (_case, work, kept) => {
    work(driver);
    expect(values()).toEqual(kept);
  });
});

function add(driver: SqlDriver, v: string) {
  driver.run('INSERT INTO t (v) VALUES (?)', [v]);
}

function addThenFail(driver: SqlDriver, v: string): never {
  add(driver, v);
  throw new Error('work failed');
}

function expectFailed(work: () => void) {
  expect(work).toThrow('work failed');
}
