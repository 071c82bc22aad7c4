import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** The holder's current state; the component redraws on every emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const get = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Runs the reaction once for each state the holder emits while mounted. */
export function useHolderListener<S>(holder: StateHolder<S>, reaction: (state: S) => void): void {
  const ref = useRef(reaction);
  useEffect(() => {
    ref.current = reaction;
  });
  useEffect(() => holder.subscribe((s) => ref.current(s)), [holder]);
}
