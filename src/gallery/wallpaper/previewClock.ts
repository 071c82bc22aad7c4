// The preview's clock and date, in the phone's language and its 12- or 24-hour habit.

// Making a formatter costs far more than using one (tens of milliseconds on a slow phone):
// each is made once.
const formats = new Map<string, Intl.DateTimeFormat>();
function format(kind: 'time' | 'date', locale?: string): Intl.DateTimeFormat {
  const key = `${kind} ${locale ?? ''}`;
  let made = formats.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(
      locale,
      kind === 'time'
        ? { hour: 'numeric', minute: '2-digit' }
        : { weekday: 'long', month: 'long', day: 'numeric' },
    );
    formats.set(key, made);
  }
  return made;
}
const timeFormat = (locale?: string) => format('time', locale);

/** Makes the formatters ahead of the moment they are needed. */
export function prepareClock(): void {
  format('time');
  format('date');
}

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
  return format('date', locale).format(at);
}

/** How long until the clock shows the next minute. */
export function untilNextMinute(at: Date): number {
  return 60_000 - (at.getTime() % 60_000);
}
