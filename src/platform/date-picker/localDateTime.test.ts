import { fromLocalDateTimeValue, toLocalDateTimeValue } from './localDateTime';

describe('toLocalDateTimeValue', () => {
  it.each([
    [new Date(2030, 0, 2, 3, 4, 59, 999), '2030-01-02T03:04'],
    [new Date(2030, 11, 31, 23, 59), '2030-12-31T23:59'],
  ])('writes %s in local time as %s', (date, text) => {
    expect(toLocalDateTimeValue(date)).toBe(text);
  });
});

describe('fromLocalDateTimeValue', () => {
  it.each([
    ['2030-01-02T03:04', new Date(2030, 0, 2, 3, 4)],
    ['2030-01-02T03:04:05', new Date(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03:04:05.5', new Date(2030, 0, 2, 3, 4, 5, 500)],
  ])('reads %s as local time', (text, date) => {
    expect(fromLocalDateTimeValue(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['', '2030-01-02', '03:04', '2030-02-31T10:00', 'soon'])('rejects %p', (text) => {
    expect(fromLocalDateTimeValue(text)).toBeNull();
  });

  it('round-trips what it writes', () => {
    const date = new Date(2031, 6, 15, 18, 30);
    expect(fromLocalDateTimeValue(toLocalDateTimeValue(date))?.getTime()).toBe(date.getTime());
  });
});
