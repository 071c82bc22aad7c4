import { describe, expect, it } from 'vitest';
import type { AdapterStatus } from '../platform/admob/definitions';
import { initializeAdMob } from './initializeAdMob';

describe('AdMob initialisation', () => {
  /** Timers that fire only when the test says so. */
  function timers() {
    const pending: Array<() => void> = [];
    return {
      setTimer: (cb: () => void) => (
        pending.push(cb),
        0 as unknown as ReturnType<typeof setTimeout>
      ),
      cancelTimer: () => void pending.splice(0),
      expire: () => pending.splice(0).forEach((cb) => cb()),
    };
  }

  it('writes a header line before each adapter', async () => {
    const lines: string[] = [];
    const adapters: AdapterStatus[] = [
      { name: 'a', description: 'ready' },
      { name: 'b', description: 'not ready' },
    ];
    const t = timers();
    expect(
      await initializeAdMob({ initialize: async () => adapters }, t, (l) => lines.push(l)),
    ).toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'a::ready',
      ':::Admob adapters:::',
      'b::not ready',
    ]);
  });

  it('logs the time-out when the SDK never answers', async () => {
    const lines: string[] = [];
    const t = timers();
    const done = initializeAdMob(
      { initialize: () => new Promise<readonly AdapterStatus[]>(() => {}) },
      t,
      (l) => lines.push(l),
    );
    await Promise.resolve();
    t.expire();
    expect(await done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  // The timer never fires here: an SDK error must end the wait at once, not at the limit.
  it.each([
    ['fails', () => Promise.reject(new Error('sdk'))],
    [
      'throws at once',
      (): Promise<readonly AdapterStatus[]> => {
        throw new Error('sdk');
      },
    ],
  ])('stops waiting when the SDK %s, without the timer', async (_name, initialize) => {
    const lines: string[] = [];
    let cancelled = 0;
    const done = initializeAdMob(
      {
        initialize,
      },
      {
        setTimer: () => 0 as unknown as ReturnType<typeof setTimeout>,
        cancelTimer: () => void cancelled++,
      },
      (l) => lines.push(l),
    );
    expect(await done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(cancelled).toBe(1);
  });
});
