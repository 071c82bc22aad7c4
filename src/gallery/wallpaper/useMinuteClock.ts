import { useEffect, useState } from 'react';
import { untilNextMinute } from './previewClock';

/** The current time, drawn again as each minute begins while `running`. */
export function useMinuteClock(running: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    // The first state is the time of the first render; the next comes with the next minute.
    const schedule = () => {
      timer = setTimeout(() => {
        setNow(new Date());
        schedule();
      }, untilNextMinute(new Date()));
    };
    schedule();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}
