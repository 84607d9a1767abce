/*
 * Checks the conversion between a Date and the text of a datetime-local field in both directions.
 * The first groups build their expected dates from local parts, so they hold in whatever zone the
 * tests run. The cases about clock changes need a certain zone, so each starts a child Node with
 * TZ set, runs a short script there and compares the lines it prints.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { fromLocalDateTimeValue, toLocalDateTimeValue } from './localDateTime';

describe('toLocalDateTimeValue', () => {
  // Seconds and milliseconds are cut off, not rounded: 03:04:59.999 stays 03:04.
  it.each([
    [new Date(2030, 0, 2, 3, 4, 59, 999), '2030-01-02T03:04'],
    [new Date(2030, 11, 31, 23, 59), '2030-12-31T23:59'],
  ])('writes %s in local time as %s', (date, text) => {
    expect(toLocalDateTimeValue(date)).toBe(text);
  });
});

describe('fromLocalDateTimeValue', () => {
  // The fraction is padded on the right, so ".5" is 500 milliseconds and not 5.
  it.each([
    ['2030-01-02T03:04', new Date(2030, 0, 2, 3, 4)],
    ['2030-01-02T03:04:05', new Date(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03:04:05.5', new Date(2030, 0, 2, 3, 4, 5, 500)],
  ])('reads %s as local time', (text, date) => {
    expect(fromLocalDateTimeValue(text)?.getTime()).toBe(date.getTime());
  });

  // '2030-02-31T10:00' matches the pattern and is refused only because the Date rolls over to 3
  // March. '202710-01-05T03:00' fails the pattern, which takes exactly four digits for the year.
  it.each(['', '2030-01-02', '03:04', '2030-02-31T10:00', 'soon', '202710-01-05T03:00'])(
    'rejects %p',
    (text) => {
      expect(fromLocalDateTimeValue(text)).toBeNull();
    },
  );

  // The field passes on each year the user types on the way to "2031".
  it.each(['2031-07-15T18:30', '0002-07-15T18:30', '0020-07-15T18:30', '0203-07-15T18:30'])(
    'gives back %s as it was written, early years included',
    (text) => {
      const date = fromLocalDateTimeValue(text);
      // new Date(2, ...) would give 1902, so this fails if the year is ever passed to the
      // constructor.
      expect(date?.getFullYear()).toBe(Number(text.slice(0, 4)));
      expect(toLocalDateTimeValue(date!)).toBe(text);
    },
  );

  it('rejects a day the month does not have, in an early year too', () => {
    expect(fromLocalDateTimeValue('0021-02-29T10:00')).toBeNull();
  });
});

describe('fromLocalDateTimeValue in a zone with clock changes', () => {
  // The zone is the process's, fixed at its start, so these run in a Node of their own.
  const moduleUrl = pathToFileURL(join(__dirname, 'localDateTime.ts')).href;
  // Returns what the script printed, one element for each line. The child imports the .ts file
  // itself, so the Node that runs the tests must be able to load TypeScript.
  const runInZone = (zone: string, code: string): string[] => {
    const script = [
      `import { fromLocalDateTimeValue, toLocalDateTimeValue } from ${JSON.stringify(moduleUrl)};`,
      code,
    ].join('\n');
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Shows the child's own error; otherwise a crash would appear only as a puzzling difference in
    // output.
    if (run.status !== 0) throw new Error(run.stderr);
    return run.stdout.trim().split('\n');
  };
  // Sends each text through both functions, so a time moved by a clock change comes back as a
  // different text.
  const inZone = (zone: string, texts: string[]): string[] =>
    runInZone(
      zone,
      `for (const text of ${JSON.stringify(texts)}) console.log(toLocalDateTimeValue(fromLocalDateTimeValue(text)));`,
    );

  // Days on which the clocks went forward in 2000, but not in 2030.
  it.each([
    ['Europe/Berlin', ['2030-03-26T02:30', '2030-03-26T02:00', '2031-03-26T02:15']],
    ['America/New_York', ['2030-04-02T02:30']],
  ])('keeps the time picked on a day the clocks changed in 2000 (%s)', (zone, texts) => {
    expect(inZone(zone, texts)).toEqual(texts);
  });

  it('keeps the hour before and after the change of the same year (Europe/Berlin)', () => {
    // 01:59 and 03:00 are the two edges of the hour skipped in March. 02:30 in October comes
    // twice, but both passes are written the same.
    const texts = ['2030-03-31T01:59', '2030-03-31T03:00', '2030-10-27T02:30'];
    expect(inZone('Europe/Berlin', texts)).toEqual(texts);
  });

  // In London the clocks went back from 02:00 to 01:00 on 27 October 2030: 01:00 to 02:00 came
  // first in summer time (UTC+1), then again in winter time.
  it.each([
    [
      '01:55 of the second pass, near a time of it',
      '2030-10-27T01:55',
      '2030-10-27T01:40:00Z',
      '2030-10-27T01:55:00.000Z',
    ],
    [
      '01:55 of the first pass, near a time of it',
      '2030-10-27T01:55',
      '2030-10-27T00:40:00Z',
      '2030-10-27T00:55:00.000Z',
    ],
    ['01:55 of the first pass, near nothing', '2030-10-27T01:55', null, '2030-10-27T00:55:00.000Z'],
    [
      'a time that comes once, near another offset',
      '2030-10-27T03:00',
      '2030-10-27T00:40:00Z',
      '2030-10-27T03:00:00.000Z',
    ],
    [
      'a time of a summer day, near winter',
      '2030-07-01T12:00',
      '2030-12-01T12:00:00Z',
      '2030-07-01T11:00:00.000Z',
    ],
  ])('reads %s (Europe/London)', (_, text, near, instant) => {
    // In the first case the text alone gives 00:55Z at offset -60, while `near` has offset 0.
    // Moving by 60 minutes gives 01:55Z, which has that offset and reads 01:55 too, so it wins.
    // For 03:00 near offset -60 the move gives 02:00Z, whose offset is 0, so the date stays as it
    // was.
    const nearCode = near === null ? 'undefined' : `new Date(${JSON.stringify(near)})`;
    const code = `console.log(fromLocalDateTimeValue(${JSON.stringify(text)}, ${nearCode}).toISOString());`;
    // Compared in UTC, as the local text is the same in both passes.
    expect(runInZone('Europe/London', code)).toEqual([instant]);
  });
});
