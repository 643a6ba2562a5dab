// Connects the interrupt screens, the app actions and the server validation view to the error
// handler that opens them. Their code is fetched on first use (with the layout components); a
// fetch that fails shows the connection-failed screen.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { errorSeams } from '../../../application/error_display/error_seams.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { fillSeams } from '../../../shared/seam.ts';
import { withLayoutComponents } from '../on_demand_layouts.ts';

export const interruptOpeners = withLayoutComponents('interrupts', () => import('./interrupt_openers.ts'));

type Openers = NonNullable<typeof interruptOpeners.current>;

const report = (error: unknown) => new ErrorReporter(error).log('interrupts');

function withOpeners<T>(navigator: NavigatorManager, use: (m: Openers) => T): Promise<T | undefined> {
  return interruptOpeners.load().then(use, (error: unknown) => {
    report(error);
    navigator.pushReplacement('/exception/connection-failed').catch(report);
    return undefined;
  });
}

/** Start-up calls this once, before the first screen. */
export function registerInterrupts(): void {
  fillSeams(errorSeams, {
    interruptScreens: (request) => withOpeners(request.navigator, (m) => m.openInterrupt(request)).catch(report),
    appActions: (navigator, data) => withOpeners(navigator, (m) => m.runAppActions(navigator, data)),
    validationScreen: (navigator, data) => withOpeners(navigator, (m) => m.showValidationScreen(navigator, data)),
  });
}
