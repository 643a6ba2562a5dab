import { useMemo, useSyncExternalStore } from 'react';
import type { Subscribable } from './store.ts';

/**
 * The store's value, or the part `select` picks of it; the component renders again when that
 * changes. The selection is computed again only when the value (or `select`) changes, so a
 * selector may build a new object.
 */
export function useStore<T>(store: Subscribable<T>): T;
export function useStore<T, S>(store: Subscribable<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: Subscribable<T>, select?: (value: T) => S): T | S {
  const getSnapshot = useMemo((): (() => T | S) => {
    if (!select) return () => store.getSnapshot();
    let last: { value: T; selected: S } | undefined;
    return () => {
      const value = store.getSnapshot();
      if (last && Object.is(last.value, value)) return last.selected;
      last = { value, selected: select(value) };
      return last.selected;
    };
  }, [store, select]);
  const subscribe = useMemo(() => (listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
