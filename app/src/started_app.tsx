// The start-up code the entry fetches at once, in parallel with the first paint: the app's parts
// are installed and the start-up sequence begins when this module runs, then the root view
// replaces the loading frame the entry painted.
import { ErrorReporter } from './application/services/error_reporter.ts';
import { ServicesInitializer } from './application/services/services_initializer.ts';
import { SetupServices } from './application/services/setup_services.ts';
import { installAppParts } from './composition/app_parts.ts';
import { idlePort } from './platform/idle.ts';
import { unfilledSeams } from './shared/seam.ts';
import { homeFirstShown, MavuApp } from './mavu_app.tsx';

installAppParts(undefined, (name, e) => new ErrorReporter(e).log(`start-up: ${name}`));
if (import.meta.env.DEV) {
  const open = unfilledSeams();
  // A test keeps this empty; a part left out of the composition shows here before its seam fails.
  if (open.length > 0) console.error(`Seams nothing filled (each fails when used): ${open.join(', ')}`);
}
// The analytics loggers and their SDKs come in the first idle period after home is shown; what
// start-up logs waits for them.
SetupServices.setupGrowthLoogers(homeFirstShown.then(() => new Promise((idle) => idlePort.get().request(() => idle(undefined)))));
ServicesInitializer.start().catch((e: unknown) => new ErrorReporter(e).log('start-up'));

export default MavuApp;
