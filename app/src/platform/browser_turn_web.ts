import type { BrowserTurn } from './browser_turn.ts';

interface TaskScheduler {
  yield(): Promise<void>;
}

export class WebBrowserTurn implements BrowserTurn {
  next(): Promise<void> {
    const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
    // The prioritised yield keeps the job ahead of other queued work; elsewhere a message is the quickest new task (a timer is clamped).
    if (typeof scheduler?.yield === 'function') return scheduler.yield();
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
}
