import { deepEqual } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and delivers each new state to its listeners, in order.
 * A state equal to the current one is dropped once anything has been emitted; after
 * close nothing is emitted at all.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = deepEqual,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && this.equals(this.current, next)) return;
    this.current = next;
    this.emitted = true;
    for (const l of [...this.listeners]) l(next);
  }

  /** Returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
  }
}
