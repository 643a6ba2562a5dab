/*
 * Lets a test raise uncaught errors by hand: subscribers stay in a set until their returned
 * function removes them, and an emit calls those present in subscription order.
 */
import type { UncaughtErrorListener, UncaughtErrors } from './uncaught_errors.ts';

export class FakeUncaughtErrors implements UncaughtErrors {
  readonly listeners = new Set<UncaughtErrorListener>();

  subscribe(listener: UncaughtErrorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Raises an uncaught error as the platform would. */
  emit(error: unknown, trace?: string): void {
    for (const l of this.listeners) l(error, trace);
  }
}
