// The preview's clock and date, in the phone's language and its 12- or 24-hour habit.

const timeFormat = (locale?: string) =>
  new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });

/** The time as the status bar and the description write it: "10:42", "10:42 AM". */
export function timeText(at: Date, locale?: string): string {
  return timeFormat(locale).format(at);
}

/** The lock screen's large clock: the time without its "AM" or "PM". */
export function clockText(at: Date, locale?: string): string {
  const parts = timeFormat(locale).formatToParts(at);
  const kept = parts.filter((p) => p.type !== 'dayPeriod');
  return kept
    .map((p) => p.value)
    .join('')
    .trim();
}

/** The lock screen's date line: "Monday, January 4". */
export function dateText(at: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  }).format(at);
}

/** How long until the clock shows the next minute. */
export function untilNextMinute(at: Date): number {
  return 60_000 - (at.getTime() % 60_000);
}
