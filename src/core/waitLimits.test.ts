import { describe, expect, it } from 'vitest';
import { ManualTimers } from './ManualTimers';
import { WAIT_LIMITS, WaitLimitError, withinLimit, withinLimitOr } from './waitLimits';

const never = new Promise<never>(() => {});

describe('withinLimit', () => {
  it('gives the answer that comes in time and clears its timer', async () => {
    const timers = new ManualTimers();
    await expect(withinLimit(Promise.resolve(7), 'share', timers)).resolves.toBe(7);
    expect(timers.count).toBe(0);
  });

  it('passes a failure on as it is', async () => {
    const timers = new ManualTimers();
    const failure = new Error('disk full');
    await expect(withinLimit(Promise.reject(failure), 'share', timers)).rejects.toBe(failure);
  });

  it('fails with the wait and its bound once the bound has passed, not before', async () => {
    const timers = new ManualTimers();
    let outcome: unknown = 'waiting';
    withinLimit(never, 'wallpaperCall', timers).catch((e: unknown) => (outcome = e));
    await timers.advance(WAIT_LIMITS.wallpaperCall - 1);
    expect(outcome).toBe('waiting');
    await timers.advance(1);
    expect(outcome).toBeInstanceOf(WaitLimitError);
    expect(outcome).toMatchObject({ wait: 'wallpaperCall', ms: WAIT_LIMITS.wallpaperCall });
  });

  it('withinLimitOr gives the fallback for a wait that fails or reaches its bound', async () => {
    const timers = new ManualTimers();
    const told: unknown[] = [];
    const late = withinLimitOr(never, 'startupRead', 'default', (e) => told.push(e), timers);
    await timers.advance(WAIT_LIMITS.startupRead);
    await expect(late).resolves.toBe('default');
    await expect(
      withinLimitOr(Promise.reject(new Error('x')), 'startupRead', 'default', undefined, timers),
    ).resolves.toBe('default');
    expect(told).toEqual([expect.any(WaitLimitError)]);
  });
});
