// Uncaught errors (event handlers, promises nobody awaited) go to the error handler for
// reporting only: nothing is shown, so one failing handler never takes the screen away.
import { uncaughtErrorsPort } from '../../platform/uncaught_errors.ts';
import { ErrorReporter } from './error_reporter.ts';

let uninstall: (() => void) | undefined;

/** Installs the hooks once; answers the function that removes them. Start-up calls it. */
export function installGlobalErrorHooks(): () => void {
  if (uninstall) return uninstall;
  const stop = uncaughtErrorsPort.get().subscribe((error, trace) => {
    try {
      new ErrorReporter(error, trace !== undefined ? { trace } : {}).log('uncaught');
    } catch {
      // never throw back into the platform's error event
    }
  });
  uninstall = () => {
    stop();
    uninstall = undefined;
  };
  return uninstall;
}
