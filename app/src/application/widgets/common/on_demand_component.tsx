// A component whose code is fetched on first draw. Drawn from a module already fetched (the
// screen that uses it prefetched it), it draws at once, with no empty first frame.
import { useEffect, useReducer, type ComponentType } from 'react';
import type { OnDemand } from '../../navigators/on_demand.ts';

export function onDemandComponent<M, P extends object>(
  module: OnDemand<M>,
  pick: (m: M) => ComponentType<P>,
  onError: (error: unknown) => void,
): ComponentType<P> {
  return function OnDemandComponent(props: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    const current = module.current;
    useEffect(() => {
      if (current === undefined) void module.load().then(loaded, onError);
    }, [current]);
    if (current === undefined) return null;
    const Component = pick(current);
    return <Component {...props} />;
  };
}
