import { App } from '@capacitor/app';
import { takeRestoredWallpaperOutcome } from '../wallpaper/phone';
import { BufferedRestoredResults } from './buffered';
import type { RestoredResultPlugin } from './definitions';

/**
 * The answer of a wallpaper call that the recreated app did not hear. Capacitor's restored result
 * covers calls that wait for another activity, and is listened to from the start, since it fires
 * once, soon after the app loads. A wallpaper call runs on its own thread instead: its outcome is
 * kept by the channel, and asked for when the restored viewer first listens. Either gives one
 * answer.
 */
export function phoneRestoredResults(
  take: () => Promise<number | null | undefined> = takeRestoredWallpaperOutcome,
): RestoredResultPlugin {
  const results = new BufferedRestoredResults();
  let answered = false;
  const answer = (value: number | null) => {
    if (answered) return;
    answered = true;
    results.deliver({ method: 'setWallpaperFromFile', answer: value });
  };
  void App.addListener('appRestoredResult', (event) => {
    if (event.pluginId !== 'Wallpaper' || event.methodName !== 'setWallpaperFromFile') return;
    const data = event.data as { result?: unknown } | undefined;
    answer(event.success && typeof data?.result === 'number' ? data.result : null);
  });
  let asked = false;
  return {
    onRestoredResult(listener) {
      const stop = results.onRestoredResult(listener);
      if (!asked) {
        asked = true;
        take().then(
          (value) => {
            if (value !== undefined) answer(value);
          },
          // An older shell without the question: the viewer stays as it is, as with no answer.
          () => {},
        );
      }
      return stop;
    },
  };
}
