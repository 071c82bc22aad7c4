import { afterEach, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge, uninstallBridge } from '../../../test/support/fakeCapacitorBridge';
import type { RestoredWallpaperAnswer } from './definitions';
import type { RestoredEvent } from './phone';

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

describe('whether the start is a recreation', () => {
  const shareRestored = { pluginId: 'Share', methodName: 'share', success: true };
  it.each([
    ['a kept wallpaper outcome', 1, null, true],
    ['a restored share', undefined, shareRestored, true],
    ['a restored share that arrives a little later', undefined, 'late', true],
    ['a fresh launch', undefined, null, false],
  ] as const)('%s', async (_name, kept, event, recreated) => {
    const { phoneRestoredResults } = await import('./phone');
    let fire: ((e: RestoredEvent) => void) | null = null;
    const asked: string[] = [];
    const take = async () => {
      asked.push('take');
      return kept;
    };
    const results = phoneRestoredResults(take, 100, (handler) => (fire = handler));
    if (event === 'late') setTimeout(() => fire!(shareRestored), 20);
    else if (event) fire!(event);
    expect(await results.wasRecreated()).toBe(recreated);
    // The kept outcome, taken by the question, still reaches the restored viewer, once.
    const answers: RestoredWallpaperAnswer[] = [];
    results.onRestoredResult((r) => answers.push(r));
    await settle();
    expect(answers).toEqual(kept ? [{ method: 'setWallpaperFromFile', answer: 1 }] : []);
    expect(asked).toEqual(['take']);
  });
});
