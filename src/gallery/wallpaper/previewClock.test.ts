import { describe, expect, it } from 'vitest';
import { clockText, dateText, timeText, untilNextMinute } from './previewClock';

// 4 January 2027, 22:42:30 in the test's time zone.
const evening = new Date(2027, 0, 4, 22, 42, 30);

describe('preview clock', () => {
  it.each([
    ['en-US', '10:42 PM', '10:42', 'Monday, January 4'],
    ['en-GB', '22:42', '22:42', 'Monday 4 January'],
    ['de-DE', '22:42', '22:42', 'Montag, 4. Januar'],
  ])('%s writes its own time and date', (locale, time, clock, date) => {
    expect(timeText(evening, locale).replace(/\s/g, ' ')).toBe(time);
    expect(clockText(evening, locale)).toBe(clock);
    expect(dateText(evening, locale)).toBe(date);
  });

  it('wakes at the next minute', () => {
    expect(untilNextMinute(evening)).toBe(30_000);
    expect(untilNextMinute(new Date(2027, 0, 4, 22, 43, 0))).toBe(60_000);
  });
});
