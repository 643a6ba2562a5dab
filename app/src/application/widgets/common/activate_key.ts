import type { KeyboardEvent } from 'react';

/** Runs `action` on Enter or Space, as a tap would (for parts drawn as role="button"). */
export function onActivateKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}
