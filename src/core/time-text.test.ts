/*
 * Compares the handwritten time and date texts with `Intl` output for the same local dates.
 */
import { clockText, monthDayText } from './time-text';

// The written-out patterns must read exactly as the platform's en-US formats of the same fields.
const clock = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const clockWithSeconds = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
const monthDay = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short' });

// Months count from zero, so 8 is September. The dates cover midnight, which must read 00 and not
// 24, single digits that need padding, a leap day and the year's last day.
it.each([
  new Date(2025, 0, 1, 0, 0, 0),
  new Date(2025, 0, 5, 0, 5, 9),
  new Date(2025, 8, 30, 12, 30, 59),
  new Date(2024, 1, 29, 23, 59, 58),
  new Date(2026, 11, 31, 9, 7, 1),
])('%s reads as the en-US format of its fields', (date) => {
  expect(clockText(date)).toBe(clock.format(date));
  expect(clockText(date, true)).toBe(clockWithSeconds.format(date));
  expect(monthDayText(date)).toBe(monthDay.format(date));
});

