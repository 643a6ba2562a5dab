import type { DeepLinkResult } from '../../../platform/attribution.ts';
import { GrowthEvent } from '../../growth/growth_event.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { MessagesNotifier } from '../messages_notifier.ts';
import { Session, type UtmData } from '../session.ts';

const utmKeys: readonly [keyof UtmData, string][] = [
  ['source', 'utm_source'],
  ['medium', 'utm_medium'],
  ['campaign', 'utm_campaign'],
];

function linkOf(deepLink: Record<string, unknown> | undefined): string | undefined {
  if (!deepLink) return undefined;
  for (const key of ['deep_link_value', 'link', 'deepLinkValue']) {
    const v = deepLink[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return undefined;
}

/** Deep links that the attribution SDK found: their campaign data, then the home screen's queue. */
export class AppLinkHandler {
  static handleFromAppsFlyer(result: DeepLinkResult): void {
    if (result.status !== 'found') return;
    const link = linkOf(result.deepLink);
    if (!link) return;
    const session = Session.instance;
    session.clearUtmData();
    let url: URL | undefined;
    try {
      url = new URL(link);
    } catch {
      url = undefined;
    }
    const utm: UtmData = {};
    for (const [field, param] of utmKeys) {
      const value = url?.searchParams.get(param);
      if (value) utm[field] = value;
    }
    if (Object.keys(utm).length > 0) {
      session.utm = utm;
      void GrowthEventsLogger.instance.logEvent(GrowthEvent.all('utm_deep_link', { ...utm }));
    }
    MessagesNotifier.instance.register(link);
  }
}
