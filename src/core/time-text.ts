// Times of day and dates as the app shows them, in local time. Written out by hand: building an
// `Intl.DateTimeFormat` is one of the costliest calls of a screen's start on a slow phone (tens of
// milliseconds), and these are fixed en-US patterns of Latin digits.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm", or "HH:mm:ss" with `seconds`, on a 24-hour clock. */
export function clockText(date: Date, seconds = false): string {
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return seconds ? `${time}:${twoDigits(date.getSeconds())}` : time;
}

/** The short month and the day of the month, as "Dec 5". */
export function monthDayText(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}
