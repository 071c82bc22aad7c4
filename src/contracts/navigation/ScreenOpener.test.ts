import { describe, expect, it } from 'vitest';
import { ScreenOpener } from './ScreenOpener';
import type { NavigationHook } from './NavigationHook';
import type { ScreenConfig } from '../config/model';

const target = { route: '/x', interstitialAdTypes: [] } as unknown as ScreenConfig;

describe('gate', () => {
  it('runs every screenOpened before the step, after one turn of the event loop', async () => {
    const opener = new (ScreenOpener as unknown as new () => ScreenOpener)();
    const log: string[] = [];
    const hook = (name: string): NavigationHook => ({
      offerBeforeOpen: () => (log.push(`offer ${name}`), false),
      screenOpened: () => void log.push(`opened ${name}`),
    });
    opener.addHook(hook('a'));
    opener.addHook(hook('b'));
    const done = opener.runGate(target, () => log.push('step'));
    expect(log).toEqual([]);
    await done;
    expect(log).toEqual(['offer a', 'offer b', 'opened a', 'opened b', 'step']);
  });

  it('asks every hook after one intercepts, and runs the continuation exactly once', async () => {
    const opener = new (ScreenOpener as unknown as new () => ScreenOpener)();
    let kept: (() => void) | null = null;
    let asked = 0;
    opener.addHook({
      offerBeforeOpen: (_t, proceed) => ((kept = proceed), true),
      screenOpened: () => {},
    });
    opener.addHook({ offerBeforeOpen: () => (asked++, false), screenOpened: () => {} });
    let steps = 0;
    await opener.runGate(target, () => steps++);
    expect(asked).toBe(1);
    expect(steps).toBe(0);
    kept!();
    kept!();
    expect(steps).toBe(1);
  });
});
