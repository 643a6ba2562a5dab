import { definePort } from './port.ts';
import { WebUncaughtErrors } from './uncaught_errors_web.ts';

/** An error nobody caught: thrown out of an event handler or a rejected promise nobody handled. */
export type UncaughtErrorListener = (error: unknown, trace: string | undefined) => void;

export interface UncaughtErrors {
  /** Returns the function that stops listening. */
  subscribe(listener: UncaughtErrorListener): () => void;
}

export const uncaughtErrorsPort = definePort<UncaughtErrors>('UncaughtErrors', () => new WebUncaughtErrors());
