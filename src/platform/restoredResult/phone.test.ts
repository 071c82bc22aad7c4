import { afterEach, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge, uninstallBridge } from '../fakeCapacitorBridge';
import type { RestoredWallpaperAnswer } from './definitions';

afterEach(uninstallBridge);

const CHANNELS = { Wallpaper: ['setWallpaperFromFile', 'takeRestoredOutcome'], App: [] };

async function restoredResults(bridge: FakeCapacitorBridge) {
  const { phoneRestoredResults } = await bridge.load(() => import('./phone'));
  return phoneRestoredResults();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('phone restored results', () => {
  it.each([
    ['a kept answer', { found: true, result: 7 }, [7]],
    ['a kept failure', { found: true, result: null }, [null]],
    ['nothing kept', { found: false }, []],
  ])('%s: the channel is asked once, when the viewer listens', async (_name, kept, heard) => {
    const bridge = new FakeCapacitorBridge('android', CHANNELS);
    bridge.answer('Wallpaper', 'takeRestoredOutcome', () => kept);
    const results = await restoredResults(bridge);
    await settle();
    expect(bridge.calls).toEqual([]);
    const answers: RestoredWallpaperAnswer[] = [];
    results.onRestoredResult((r) => answers.push(r));
    results.onRestoredResult((r) => answers.push(r));
    await settle();
    expect(bridge.calls.map((c) => c.method)).toEqual(['takeRestoredOutcome']);
    expect(answers).toEqual(heard.map((answer) => ({ method: 'setWallpaperFromFile', answer })));
  });
});
