import { describe, expect, it } from 'vitest';
import { ScreenOpener } from './ScreenOpener';
import type { NavigationHook } from './NavigationHook';
import type { ScreenConfig } from '../config/model';
import { Navigator } from './Navigator';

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

  it('drops the push, and every screenOpened, when the asking page has left the top', async () => {
    const opener = new (ScreenOpener as unknown as new () => ScreenOpener)();
    let opened = 0;
    opener.addHook({ offerBeforeOpen: () => false, screenOpened: () => void opened++ });
    const routes = new Map([
      ['/home', () => null],
      ['/grid', () => null],
      ['/x', () => null],
    ]);
    const navigator = new Navigator(routes, '/home');
    navigator.pushNamed('/grid');
    const from = navigator.top;
    const done = opener.openScreen({ navigator, from }, target);
    navigator.pop(); // back, before the opener's turn of the event loop has come
    await done;
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(opened).toBe(0);
    // Still on top: the push goes ahead.
    await opener.openScreen({ navigator, from: navigator.top }, target);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/x']);
    expect(opened).toBe(1);
  });
});
