// The start-up code the entry fetches at once, in parallel with the first paint: the app's parts
// are installed and the start-up sequence begins when this module runs, then the root view
// replaces the loading frame the entry painted. The parts go in in short turns, and the sequence
// starts in a turn of its own, so the logo keeps playing meanwhile.
import { ErrorReporter } from './application/services/error_reporter.ts';
import { PushNotificationHandler } from './application/services/push/push_notification_handler.ts';
import { ServicesInitializer } from './application/services/services_initializer.ts';
import { SetupServices } from './application/services/setup_services.ts';
import { installAppPartsInTurns } from './composition/app_parts.ts';
import { browserTurnPort } from './platform/browser_turn.ts';
import { idlePort } from './platform/idle.ts';
import { unfilledSeams } from './shared/seam.ts';
import { homeFirstShown, MavuApp } from './mavu_app.tsx';

/** A start that shows no home within a request's time limit (30 s) has ended on another screen. */
const LOGGERS_AT_THE_LATEST_MS = 30_000;

/** Settles once the parts are in and the start-up sequence has begun: the root view is drawn after it. */
export const started: Promise<void> = (async () => {
  await installAppPartsInTurns(undefined, (name, e) => new ErrorReporter(e).log(`start-up: ${name}`));
  if (import.meta.env.DEV) {
    const open = unfilledSeams();
    // A test keeps this empty; a part left out of the composition shows here before its seam fails.
    if (open.length > 0) console.error(`Seams nothing filled (each fails when used): ${open.join(', ')}`);
  }
  // The analytics loggers and their SDKs come in the first idle period after home is shown, or once
  // start-up has had its time when it ends on another screen (an error, no connection), so what
  // start-up logs waits for them but is not held for good. Firebase's SDK, the files earlier runs left go
  // then too, and the notifications and messages are set up then (the entry holds the worker's messages until then).
  const homeOrLater = Promise.race([homeFirstShown, new Promise((later) => setTimeout(later, LOGGERS_AT_THE_LATEST_MS))]);
  const afterHome = homeOrLater.then(() => new Promise((idle) => idlePort.get().request(() => idle(undefined))));
  SetupServices.setupGrowthLoogers(afterHome);
  ServicesInitializer.startFirebaseAfter(afterHome);
  ServicesInitializer.deleteLeftoverFiles(afterHome);
  PushNotificationHandler.instance.holdNotificationsUntil(afterHome);
  await browserTurnPort.get().next();
  ServicesInitializer.start().catch((e: unknown) => new ErrorReporter(e).log('start-up'));
})();

export default MavuApp;
