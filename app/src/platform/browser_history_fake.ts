import type { BrowserHistory } from './browser_history.ts';

/**
 * An in-memory history; `pressBack()` and `pressForward()` act as the browser's buttons. As in a
 * browser, each move aims at an entry when it is asked for and lands later, one move at a time,
 * with its pop reported as it lands: a second press before the page has handled the first aims
 * below the first's entry, and a move off the first entry leaves the app.
 */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entries: unknown[] = [null];
  /** The address of each entry. */
  readonly paths: string[] = ['/'];
  index = 0;
  readonly calls: string[] = [];
  /** Set when a move went off the first entry: the user left the app. */
  leftApp = false;
  private readonly listeners = new Set<(state: unknown) => void>();
  /** Where the last move asked for will land, while moves are under way. */
  private aim: number | undefined;
  private moves = 0;

  get state(): unknown {
    return this.entries[this.index];
  }
  get path(): string {
    return this.paths[this.index]!;
  }
  pushState(state: unknown, url?: string): void {
    this.calls.push('push');
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.paths.splice(this.index + 1, this.paths.length, url ?? this.path);
    this.index++;
  }
  replaceState(state: unknown, url?: string): void {
    this.calls.push('replace');
    this.entries[this.index] = state;
    if (url !== undefined) this.paths[this.index] = url;
  }
  go(delta: number): void {
    this.calls.push(`go ${delta}`);
    this.move(delta);
  }
  pressBack(): void {
    this.move(-1);
  }
  /** After the user left the app, comes back onto the first entry with the page as it was, as a back-forward cache does. */
  pressForward(): void {
    if (!this.leftApp) return this.move(1);
    queueMicrotask(() => {
      this.leftApp = false;
      this.land(0);
    });
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(delta: number): void {
    if (this.leftApp) return;
    const target = (this.aim ?? this.index) + delta;
    if (target >= this.entries.length) return;
    this.aim = target;
    this.moves++;
    // The browser lands after the current task.
    queueMicrotask(() => {
      if (--this.moves === 0) this.aim = undefined;
      if (this.leftApp || target >= this.entries.length) return;
      if (target < 0) {
        this.leftApp = true;
        return;
      }
      this.land(target);
    });
  }

  private land(index: number): void {
    this.index = index;
    const state = this.state;
    this.listeners.forEach((l) => l(state));
  }
}
