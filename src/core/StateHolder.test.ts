import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

/** A holder whose states the test emits itself. */
class Holder<S> extends StateHolder<S> {
  push(...states: S[]): void {
    for (const s of states) this.emit(s);
  }

  /** The listeners it still keeps (none once closed). */
  get keptListeners(): number {
    return (this as unknown as { listeners: ReadonlySet<unknown> }).listeners.size;
  }
}

function watched<S>(initial: S, equals?: (a: S, b: S) => boolean) {
  const holder = new Holder(initial, equals);
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, seen };
}

describe('emit', () => {
  it.each([
    ['a repeat of the current state is dropped', 0, [1, 1, 2, 2, 1], [1, 2, 1]],
    // Nothing has been emitted yet, so the initial state itself still goes out once.
    ['the initial state is delivered the first time only', 0, [0, 0, 1], [0, 1]],
    ['equal records are one state', { n: 1 }, [{ n: 2 }, { n: 2 }, { n: 3 }], [{ n: 2 }, { n: 3 }]],
    ['states arrive in the order emitted', 'a', ['b', 'c', 'b', 'd'], ['b', 'c', 'b', 'd']],
  ] as const)('%s', (_name, initial, emitted, delivered) => {
    const { holder, seen } = watched<unknown>(initial);
    holder.push(...emitted);
    expect(seen).toEqual(delivered);
    expect(holder.state).toEqual(delivered[delivered.length - 1]);
  });

  it('uses the equality it is given', () => {
    const { holder, seen } = watched('x', (a, b) => a.toLowerCase() === b.toLowerCase());
    holder.push('A', 'a', 'B');
    expect(seen).toEqual(['A', 'B']);
  });
});

describe('subscribe', () => {
  it('returns an unsubscribe after which nothing more arrives', () => {
    const { holder, seen } = watched(0);
    const late: number[] = [];
    const stop = holder.subscribe((s) => late.push(s));
    holder.push(1);
    stop();
    holder.push(2);
    expect(late).toEqual([1]);
    expect(seen).toEqual([1, 2]);
  });
});

describe('close', () => {
  it('ignores everything emitted afterwards and keeps the last state', () => {
    const { holder, seen } = watched(0);
    holder.push(1);
    holder.close();
    holder.push(2, 3);
    expect(seen).toEqual([1]);
    expect(holder.state).toBe(1);
    expect(holder.isClosed).toBe(true);
  });

  it('releases its listeners, also those that never unsubscribed', () => {
    const { holder } = watched(0);
    holder.subscribe(() => {});
    expect(holder.keptListeners).toBe(2);
    holder.close();
    holder.close();
    expect(holder.keptListeners).toBe(0);
  });
});
