const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** 12-hour clock text of a local time, such as "9:30 AM" or "12:05 AM". */
export function formatAMPM(moment: Date): string {
  const h = moment.getHours();
  const m = moment.getMinutes();
  const suffix = h >= 12 ? 'PM' : 'AM';
  return `${h % 12 || 12}:${String(m).padStart(2, '0')} ${suffix}`;
}

export interface TimeDate {
  time: string;
  day: string;
  date: number;
  month: string;
  year: number;
}

/** Splits a stored millisecond time into the local texts the reminder views show. Holds no state. */
export function useTimeDate(milliseconds: number): TimeDate {
  const d = new Date(milliseconds);
  return {
    time: formatAMPM(d),
    day: DAYS[d.getDay()],
    date: d.getDate(),
    month: MONTHS[d.getMonth()],
    year: d.getFullYear(),
  };
}
