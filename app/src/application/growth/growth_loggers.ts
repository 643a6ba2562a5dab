// The app's loggers behind the growth facade: its own event store, analytics and attribution, and
// the hand-over of the user's identity. Fetched on demand, so their code and SDK ports are not in the
// start-up code.
import { AppsFlyerEventsLogger } from './apps_flyer_events_logger.ts';
import { GAEventsLogger } from './ga_events_logger.ts';
import type { GrowthEventLogger } from './growth_events_logger.ts';
import { MavuEventsLogger } from './mavu_events_logger.ts';

export { handOverIdentity, setContactKey } from './user_identity.ts';

export function appGrowthLoggers(): GrowthEventLogger[] {
  return [new MavuEventsLogger(), new GAEventsLogger(), new AppsFlyerEventsLogger()];
}
