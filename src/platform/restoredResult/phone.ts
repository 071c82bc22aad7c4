import { App } from '@capacitor/app';
import { BufferedRestoredResults } from './buffered';

/**
 * Capacitor's restored result: the answer of a plugin call whose activity was recreated.
 * Listened to from the start, since it fires once, soon after the app loads.
 */
export function phoneRestoredResults(): BufferedRestoredResults {
  const results = new BufferedRestoredResults();
  void App.addListener('appRestoredResult', (event) => {
    if (event.pluginId !== 'Wallpaper' || event.methodName !== 'setWallpaperFromFile') return;
    const data = event.data as { result?: unknown } | undefined;
    const answer = event.success && typeof data?.result === 'number' ? data.result : null;
    results.deliver({ method: 'setWallpaperFromFile', answer });
  });
  return results;
}
