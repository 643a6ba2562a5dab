import { useEffect, useRef } from 'react';

/**
 * Calls `dispose` once the component is gone for good. React's development check unmounts and
 * mounts a component again at once; that trial unmount keeps what the component owns.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const mounted = useRef(false);
  const latest = useRef(dispose);
  latest.current = dispose;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => !mounted.current && latest.current());
    };
  }, []);
}
