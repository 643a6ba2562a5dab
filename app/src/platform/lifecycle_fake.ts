/*
 * Lifecycle changes reach subscribers only when a test emits them, before `emit` returns.
 */
import type { Lifecycle, LifecycleState } from './lifecycle.ts';

export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so a listener added meanwhile first hears the next state.
    for (const l of [...this.listeners]) l(state);
  }
}
