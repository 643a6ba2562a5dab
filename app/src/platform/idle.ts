import { definePort } from './port.ts';
import { WebIdle } from './idle_web.ts';

/** Calls back when the browser has nothing else to do (low-priority work such as prefetching code). */
export interface Idle {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const idlePort = definePort<Idle>('Idle', () => new WebIdle());
