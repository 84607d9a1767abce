/*
 * Checks the small helpers for time, random picks, text and dropped failures, mostly through
 * tables of inputs and expected results. Dates are built from local parts and read back through
 * local getters, so the expected texts hold in whichever zone the tests run. Math.random is pinned
 * to a fixed value, which makes each shuffle's order predictable, and is restored after each of
 * those tests.
 */
import { ignoreFailure } from './ignoreFailure';
import { getRandomObjectsFromArray, shuffleArray } from './random';
import { cutToLength, firstWordUpperCase } from './text';
import { formatAMPM, useTimeDate } from './time';

/**
 * Months count from 0, so this is 5 January 2026 in local time.
 */
const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);

describe('formatAMPM', () => {
  it.each<[number, number, string]>([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 30, '9:30 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 7, '1:07 PM'],
    [22, 5, '10:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is %s', (h, m, text) => {
    expect(formatAMPM(at(h, m))).toBe(text);
  });
});

describe('useTimeDate', () => {
  it('splits a time into local texts', () => {
    // Under Asia/Kolkata this moment is 13:00 in UTC, so reading UTC hours would give '1:00 PM'.
    expect(useTimeDate(new Date(2026, 11, 22, 18, 30).getTime())).toEqual({
      time: '6:30 PM',
      day: 'Tuesday',
      date: 22,
      month: 'December',
      year: 2026,
    });
  });

  it.each<[string, Date, Omit<ReturnType<typeof useTimeDate>, 'time'>]>([
    // Still the old year in UTC east of Greenwich.
    [
      'the first minutes of a year',
      new Date(2027, 0, 1, 0, 15),
      { day: 'Friday', date: 1, month: 'January', year: 2027 },
    ],
    [
      'the last day of the week',
      new Date(2027, 0, 2, 23, 50),
      { day: 'Saturday', date: 2, month: 'January', year: 2027 },
    ],
  ])('names the local day of %s', (_case, moment, expected) => {
    expect(useTimeDate(moment.getTime())).toMatchObject(expected);
  });
});

describe('random selection', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[number, string, number[]]>([
    [0, 'swaps every element with the first one', [2, 3, 4, 1]],
    // Each element may also stay where it is.
    [0.999, 'leaves every element in its place', [1, 2, 3, 4]],
  ])('shuffles in place, walking down from the end: r = %p %s', (r, _, shuffled) => {
    // With r = 0, j is 0 at each step: [4, 2, 3, 1], then [3, 2, 4, 1], then [2, 3, 4, 1]. With
    // 0.999, j equals i, as in floor(0.999 * 4) = 3.
    jest.spyOn(Math, 'random').mockReturnValue(r);
    const list = [1, 2, 3, 4];
    expect(shuffleArray(list)).toBe(list);
    expect(list).toEqual(shuffled);
  });

  it.each<[number, number]>([
    [2, 2],
    [10, 5],
    [0, 0],
  ])('count %i of five gives %i elements and leaves the list shuffled', (count, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const list = [1, 2, 3, 4, 5];
    const picked = getRandomObjectsFromArray(list, count);
    expect(picked).toHaveLength(expected);
    // Even when the count covers the whole list, slice returns a new array, so changing the picks
    // leaves the source alone.
    expect(picked).not.toBe(list);
    expect(list).toEqual([2, 3, 4, 5, 1]);
    expect(picked).toEqual(list.slice(0, expected));
  });
});

describe('firstWordUpperCase', () => {
  it.each<[string, string]>([
    ['', ''],
    ['apple,banana', 'Apple,banana'],
    ['olive oil', 'Olive oil'],
    ['éclair', 'Éclair'],
    ['1 egg', '1 egg'],
    // Only the first character changes, and one made of two UTF-16 units stays whole.
    ['sour CREAM', 'Sour CREAM'],
    ['🍓 jam', '🍓 jam'],
  ])('%j becomes %j', (text, expected) => {
    expect(firstWordUpperCase.firstWordUpperCase(text)).toBe(expected);
  });
});

describe('cutToLength', () => {
  it.each<[string, number, string]>([
    ['soup', 4, 'soup'],
    ['soups', 4, 'soup'],
    // Two units each: the cut falls between them, or after the whole of one.
    ['ab🍲🍲', 3, 'ab'],
    ['ab🍲🍲', 4, 'ab🍲'],
    ['é🍲', 2, 'é'],
  ])('%j to %i units is %j', (text, max, expected) => {
    // For 'ab🍲🍲' cut to 3, the slice ends on the first half of a pair, which is dropped, leaving 2
    // units. A result may thus be shorter than the limit.
    expect(cutToLength(text, max)).toBe(expected);
  });
});

describe('ignoreFailure', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a rejection', () => Promise.reject(new Error('refused'))],
    [
      'a throw before any promise',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('drops %s, so the caller goes on', async (_case, work) => {
    // This catches only a synchronous throw; a rejection surfaces later, so the test stays open
    // for one timer turn.
    expect(() => ignoreFailure(work)).not.toThrow();
    // An unhandled rejection would fail the test run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
