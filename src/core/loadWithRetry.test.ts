import { describe, expect, it } from 'vitest';
import { loadWithRetry } from './loadWithRetry';

function loader(outcomes: Array<'ok' | 'fail'>) {
  let calls = 0;
  const load = loadWithRetry(async () => {
    const outcome = outcomes[calls++] ?? 'ok';
    if (outcome === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
    return `module ${calls}`;
  });
  return { load, calls: () => calls };
}

describe('loadWithRetry', () => {
  it('tries a failed fetch once more, and keeps what loaded', async () => {
    const l = loader(['fail', 'ok']);
    await expect(l.load()).resolves.toBe('module 2');
    await expect(l.load()).resolves.toBe('module 2');
    expect(l.calls()).toBe(2);
  });

  it('hands on the second failure, and a later call starts afresh', async () => {
    const l = loader(['fail', 'fail', 'ok']);
    await expect(l.load()).rejects.toThrow('Failed to fetch');
    expect(l.calls()).toBe(2);
    await expect(l.load()).resolves.toBe('module 3');
  });
});
