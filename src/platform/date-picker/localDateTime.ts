// The value format of <input type="datetime-local">: local wall-clock time to the minute.
const pad = (value: number) => String(value).padStart(2, '0');

export function toLocalDateTimeValue(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** Null for an empty or unreadable value (the user cleared the field). */
export function fromLocalDateTimeValue(value: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(
    value,
  );
  if (!match) {
    return null;
  }
  const [year, month, day, hours, minutes, seconds = '0', millis = '0'] = match.slice(1);
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    Number(millis.padEnd(3, '0')),
  );
  // new Date rolls 2030-02-31 over into March; such a value is not a real date.
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : null;
}
