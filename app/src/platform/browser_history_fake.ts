import type { BrowserHistory } from './browser_history.ts';

/** An in-memory history; `pressBack()` acts as the browser's back button. */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entries: unknown[] = [null];
  /** The address of each entry. */
  readonly paths: string[] = ['/'];
  index = 0;
  readonly calls: string[] = [];
  /** Set when `back()` walked off the first entry: the user left the app. */
  leftApp = false;
  private readonly listeners = new Set<(state: unknown) => void>();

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
  back(): void {
    this.calls.push('back');
    this.pressBack();
  }
  pressBack(): void {
    if (this.index === 0) {
      this.leftApp = true;
      return;
    }
    this.index--;
    const state = this.state;
    // The browser reports the move after the current task.
    queueMicrotask(() => this.listeners.forEach((l) => l(state)));
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
