// Growth events that start-up, home and the navigation shell log; the other screens' events are
// in log_mkt_events_shell.ts, which comes with those screens.
import type { UtmData } from '../services/session.ts';
import { GrowthEvent } from './growth_event.ts';
import { logMkt, logMktAfterInit, logMktGuarded } from './log_mkt.ts';

export class LogMktEventLoadHome {
  static log(): void {
    logMktGuarded(() => GrowthEvent.all('carregou_home'));
  }
}

export class LogMktEventUtm {
  static log(utm: UtmData): void {
    logMktAfterInit(() => new GrowthEvent('log_utm', { source: utm.source ?? null, medium: utm.medium ?? null, campaign: utm.campaign ?? null }));
  }
}

export const LogMktEventsCR = {
  helpButtonPressed(): void {
    logMkt(GrowthEvent.ga('help_button'));
  },
} as const;
