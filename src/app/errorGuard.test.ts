import { describe, expect, it, vi } from 'vitest';
import { installErrorGuard } from './errorGuard';

describe('error guard', () => {
  it('takes over the errors the page kept before the app ran, once, and stops the keeping', () => {
    const stop = vi.fn();
    window.__earlyErrors = { errors: [new Error('early'), 'message'], stop };
    const seen: unknown[] = [];
    installErrorGuard((e) => seen.push(e));
    expect(stop).toHaveBeenCalledOnce();
    expect(seen.map((e) => (e instanceof Error ? e.message : e))).toEqual(['early', 'message']);
    expect(window.__earlyErrors).toBeUndefined();
  });
});
