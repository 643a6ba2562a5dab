import type { BrowserTurn } from './browser_turn.ts';

/** Gives each turn at once (after the current microtasks) and counts them. */
export class FakeBrowserTurn implements BrowserTurn {
  turns = 0;

  next(): Promise<void> {
    this.turns++;
    return Promise.resolve();
  }
}
