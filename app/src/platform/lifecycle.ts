import { definePort } from './port.ts';
import { WebLifecycle } from './lifecycle_web.ts';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** Reports the app's lifecycle changes (never the state it starts in). */
export interface Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export const lifecyclePort = definePort<Lifecycle>('Lifecycle', () => new WebLifecycle());
