import { useEffect, useState } from 'react';
import { untilNextMinute } from './previewClock';

/** The current time, drawn again as each minute begins while `running`. */
export function useMinuteClock(running: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = new Date();
      setNow(at);
      timer = setTimeout(tick, untilNextMinute(at));
    };
    tick();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}
