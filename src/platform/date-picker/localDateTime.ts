// The value format of <input type="datetime-local">: local wall-clock time to the minute.
const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

export function toLocalDateTimeValue(date: Date): string {
  // The field takes a year of four digits at least; while the user types one it passes the
  // early years on ("0002", "0020", "0202"), which must come back as they went.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/**
 * Null for an empty or unreadable value (the user cleared the field), and for a year past 9999,
 * which the field is told not to go beyond. A time the clocks pass twice (they went back) is the
 * one on the side of the change `near` is on.
 */
export function fromLocalDateTimeValue(value: string, near?: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(
    value,
  );
  if (!match) {
    return null;
  }
  const [year, month, day, hours, minutes, seconds = '0', millis = '0'] = match.slice(1);
  // The day is set on its own, as new Date takes the years 0 to 99 as 1900 to 1999, from a noon
  // that no clock change skips; the time comes after it, as a time set on another year's day may
  // have been moved by that year's clock change (02:30 on 26 March 2000 in Berlin became 03:30).
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(Number(hours), Number(minutes), Number(seconds), Number(millis.padEnd(3, '0')));
  // new Date rolls 2030-02-31 over into March; such a value is not a real date.
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return null;
  // Of a time that comes twice the date takes the first. The form holds the second while the
  // clock is in it, and a time picked there would be the hour that has just passed, refused.
  const offset = near?.getTimezoneOffset() ?? date.getTimezoneOffset();
  const other = new Date(date.getTime() + (offset - date.getTimezoneOffset()) * 60_000);
  const sameTime =
    other.getTimezoneOffset() === offset &&
    toLocalDateTimeValue(other) === toLocalDateTimeValue(date) &&
    other.getSeconds() === date.getSeconds();
  return sameTime ? other : date;
}
