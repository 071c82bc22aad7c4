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

  it.each([
    ['never answers', () => new Promise<readonly AdapterStatus[]>(() => {})],
    ['fails', () => Promise.reject(new Error('sdk'))],
    [
      'throws at once',
      (): Promise<readonly AdapterStatus[]> => {
        throw new Error('sdk');
      },
    ],
  ])('logs the time-out when the SDK %s', async (_name, initialize) => {
    const lines: string[] = [];
    const t = timers();
    const done = initializeAdMob({ initialize }, t, (l) => lines.push(l));
    await Promise.resolve();
    t.expire();
    expect(await done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
