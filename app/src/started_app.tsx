// The start-up code the entry fetches at once, in parallel with the first paint: the app's parts
// are installed and the start-up sequence begins when this module runs, then the root view
// replaces the loading frame the entry painted. The parts go in in short turns, and the sequence
// starts in a turn of its own, so the logo keeps playing meanwhile.
import { ErrorReporter } from './application/services/error_reporter.ts';
import { ServicesInitializer } from './application/services/services_initializer.ts';
import { SetupServices } from './application/services/setup_services.ts';
import { installAppPartsInTurns } from './composition/app_parts.ts';
import { browserTurnPort } from './platform/browser_turn.ts';
import { idlePort } from './platform/idle.ts';
import { unfilledSeams } from './shared/seam.ts';
import { homeFirstShown, MavuApp } from './mavu_app.tsx';

/** Settles once the parts are in and the start-up sequence has begun: the root view is drawn after it. */
export const started: Promise<void> = (async () => {
  await installAppPartsInTurns(undefined, (name, e) => new ErrorReporter(e).log(`start-up: ${name}`));
  if (import.meta.env.DEV) {
    const open = unfilledSeams();
    // A test keeps this empty; a part left out of the composition shows here before its seam fails.
    if (open.length > 0) console.error(`Seams nothing filled (each fails when used): ${open.join(', ')}`);
  }
  // The analytics loggers and their SDKs come in the first idle period after home is shown; what
  // start-up logs waits for them.
  SetupServices.setupGrowthLoogers(homeFirstShown.then(() => new Promise((idle) => idlePort.get().request(() => idle(undefined)))));
  await browserTurnPort.get().next();
  ServicesInitializer.start().catch((e: unknown) => new ErrorReporter(e).log('start-up'));
})();

export default MavuApp;
