import { App } from '@capacitor/app';
import { takeRestoredWallpaperOutcome } from '../wallpaper/phone';
import { BufferedRestoredResults } from './buffered';
import type { RestoredResultPlugin } from './definitions';

/**
 * How long a start with a record waits for Capacitor's restored result after the channel has
 * answered. The event is kept by the native side until a listener is there, but reaches the page
 * only after a round trip that nothing in the page can wait for.
 */
const RESTORED_EVENT_GRACE_MS = 300;

/** Capacitor's restored result, as much of it as is read here. */
export interface RestoredEvent {
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly data?: unknown;
}

/**
 * The answer of a wallpaper call that the recreated app did not hear. Capacitor's restored result
 * covers calls that wait for another activity (the share sheet), and is listened to from the
 * start, since it fires once, soon after the app loads. A wallpaper call runs on its own thread
 * instead: its outcome is kept by the channel, and asked for once, at the start's question or
 * when the restored viewer first listens. Either gives one answer; either says the app was
 * recreated.
 */
export function phoneRestoredResults(
  take: () => Promise<number | null | undefined> = takeRestoredWallpaperOutcome,
  graceMs: number = RESTORED_EVENT_GRACE_MS,
  listenRestored: (handler: (event: RestoredEvent) => void) => void = (handler) =>
    void App.addListener('appRestoredResult', handler),
): RestoredResultPlugin {
  const results = new BufferedRestoredResults();
  let answered = false;
  let restoredEvent: (() => void) | null = null;
  const sawRestoredEvent = new Promise<void>((resolve) => (restoredEvent = resolve));
  let seen = false;
  const answer = (value: number | null) => {
    if (answered) return;
    answered = true;
    results.deliver({ method: 'setWallpaperFromFile', answer: value });
  };
  listenRestored((event) => {
    // Any plugin's restored result means the activity was recreated under a call.
    seen = true;
    restoredEvent?.();
    if (event.pluginId !== 'Wallpaper' || event.methodName !== 'setWallpaperFromFile') return;
    const data = event.data as { result?: unknown } | undefined;
    answer(event.success && typeof data?.result === 'number' ? data.result : null);
  });
  let kept: Promise<boolean> | null = null;
  const takeOnce = () =>
    (kept ??= take().then(
      (value) => {
        if (value === undefined) return false;
        answer(value);
        return true;
      },
      // An older shell without the question: the viewer stays as it is, as with no answer.
      () => false,
    ));
  return {
    onRestoredResult(listener) {
      const stop = results.onRestoredResult(listener);
      void takeOnce();
      return stop;
    },
    async wasRecreated() {
      if (await takeOnce()) return true;
      if (seen) return true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, graceMs)));
      await Promise.race([sawRestoredEvent, late]);
      clearTimeout(timer);
      return seen;
    },
  };
}
