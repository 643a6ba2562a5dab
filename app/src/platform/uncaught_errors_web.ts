import type { UncaughtErrorListener, UncaughtErrors } from './uncaught_errors.ts';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// The window's error and unhandled-rejection events. The browser's own console report is kept.
export class WebUncaughtErrors implements UncaughtErrors {
  subscribe(listener: UncaughtErrorListener): () => void {
    const onError = (e: ErrorEvent) => {
      // Without an error object (a script of another origin) only the message is known.
      const error: unknown = e.error ?? e.message;
      listener(error, stackOf(error));
    };
    const onRejection = (e: PromiseRejectionEvent) => listener(e.reason, stackOf(e.reason));
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
