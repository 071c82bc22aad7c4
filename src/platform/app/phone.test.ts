import { afterEach, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge, uninstallBridge } from '../fakeCapacitorBridge';
import type { LifecycleState } from './definitions';

afterEach(uninstallBridge);

describe('phone lifecycle over the bridge', () => {
  it('follows going to the background and back, not brief inactivity', async () => {
    const bridge = new FakeCapacitorBridge('ios', { App: ['exitApp'] });
    const { PhoneAppLifecycle } = await bridge.load(() => import('./phone'));
    const seen: LifecycleState[] = [];
    const stop = new PhoneAppLifecycle().onLifecycleChange((s) => seen.push(s));
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));

    // The tracking prompt: iOS reports the app inactive and active again, without pausing it.
    bridge.emit('App', 'appStateChange', { isActive: false });
    bridge.emit('App', 'appStateChange', { isActive: true });
    expect(seen).toEqual([]);

    bridge.emit('App', 'pause');
    bridge.emit('App', 'resume');
    expect(seen).toEqual(['paused', 'resumed']);

    stop();
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.listenerCount('App', 'pause') + bridge.listenerCount('App', 'resume')).toBe(0);
  });
});
