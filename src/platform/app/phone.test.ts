import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge, uninstallBridge } from '../../../test/support/fakeCapacitorBridge';
import type { LifecycleState } from './definitions';

// Capacitor's plugin modules are loaded once per file; each test subscribes afresh.
const bridge = new FakeCapacitorBridge('android', { App: ['exitApp', 'minimizeApp'] }).answer(
  'App',
  'minimizeApp',
  () => undefined,
);
let PhoneAppLifecycle: typeof import('./phone').PhoneAppLifecycle;
beforeAll(async () => {
  ({ PhoneAppLifecycle } = await bridge.load(() => import('./phone')));
});
afterAll(uninstallBridge);

type Event = ['appStateChange', boolean] | ['pause'] | ['resume'];

const settle = () => new Promise((r) => setTimeout(r, 0));

async function lifecycleOver(os: 'android' | 'ios') {
  const lifecycle = new PhoneAppLifecycle(os);
  const seen: LifecycleState[] = [];
  const stop = lifecycle.onLifecycleChange((s) => seen.push(s));
  await settle();
  const send = (events: Event[]) => {
    for (const [name, isActive] of events) {
      bridge.emit('App', name, name === 'appStateChange' ? { isActive } : null);
    }
  };
  const callsBefore = bridge.calls.length;
  const callsSince = () => bridge.calls.slice(callsBefore);
  return { lifecycle, seen, stop, send, callsSince };
}

// Event orders as Capacitor's native sides send them (App plugin 8.1: the same activity
// callbacks and UIApplication notifications as 7; the latter are posted under UIScene too).
const background: Record<'android' | 'ios', Event[]> = {
  // onPause, onStop; then onResume (appStateChange true before resume).
  android: [['pause'], ['appStateChange', false], ['appStateChange', true], ['resume']],
  // willResignActive, didEnterBackground; willEnterForeground, didBecomeActive.
  ios: [['appStateChange', false], ['pause'], ['resume'], ['appStateChange', true]],
};
const briefly: Record<'android' | 'ios', [string, Event[]]> = {
  // A translucent activity in front (the share chooser, a full-screen ad): onPause, onResume.
  android: ['the share chooser', [['pause'], ['appStateChange', true], ['resume']]],
  // Control Centre, a notification, the tracking prompt: inactive and active again.
  ios: [
    'Control Centre',
    [
      ['appStateChange', false],
      ['appStateChange', true],
    ],
  ],
};

describe.each(['android', 'ios'] as const)('lifecycle on %s', (os) => {
  it('reports going to the background and coming back once each', async () => {
    const { seen, send } = await lifecycleOver(os);
    send(background[os]);
    expect(seen).toEqual(['paused', 'resumed']);
    send(background[os]);
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });

  it(`reports ${briefly[os][0]} as resumed only, never as paused`, async () => {
    const { seen, send } = await lifecycleOver(os);
    send(briefly[os][1]);
    expect(seen).toEqual(['resumed']);
  });

  it('reports nothing for becoming active while already active', async () => {
    // Android fires it from every onResume, the first one included.
    const { seen, send } = await lifecycleOver(os);
    send([['appStateChange', true], ['resume']]);
    expect(seen).toEqual([]);
  });

  it('stops listening when unsubscribed', async () => {
    const count = () =>
      ['pause', 'resume', 'appStateChange'].reduce((n, e) => n + bridge.listenerCount('App', e), 0);
    const before = count();
    const { stop } = await lifecycleOver(os);
    expect(count()).toBe(before + 3);
    stop();
    await settle();
    expect(count()).toBe(before);
  });
});

describe('leaving the app at the root', () => {
  it('moves the app to the back on Android, without finishing it', async () => {
    const { lifecycle, callsSince, stop } = await lifecycleOver('android');
    lifecycle.exit();
    await settle();
    expect(callsSince().map((c) => `${c.plugin}.${c.method}`)).toEqual(['App.minimizeApp']);
    stop();
  });

  it('asks nothing of iOS, whose apps never leave by themselves', async () => {
    const { lifecycle, callsSince, stop } = await lifecycleOver('ios');
    lifecycle.exit();
    await settle();
    expect(callsSince()).toEqual([]);
    stop();
  });
});
