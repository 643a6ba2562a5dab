import type { DeepLinkResult } from '../../../platform/attribution.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { LogMktEventUtm } from '../../growth/log_mkt_events_start.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { registerForTestReset } from '../../../platform/port.ts';
import { MessagesNotifier } from '../messages_notifier.ts';
import { Session, type UtmData } from '../session.ts';
import { hasPath, ownHost, webHost } from './deep_link_hosts.ts';

/** The click-event map the attribution SDK reports for a found link. */
abstract class DeepLinkData {
  constructor(readonly data: JsonMap) {}

  static fromData(data: JsonMap): DeepLinkData {
    const host = typeof data['host'] === 'string' ? data['host'] : '';
    return host === webHost() ? new MavuDeepLinkData(data) : new AppsFlyerDeepLinkData(data);
  }

  abstract toUri(): URL;
}

/** A link on the service's own web host: the whole link under "link". */
class MavuDeepLinkData extends DeepLinkData {
  get link(): string {
    const link = this.data['link'];
    if (typeof link !== 'string') throw new TypeError('A web-host deep link has no "link"');
    return link;
  }
  toUri(): URL {
    return new URL(this.link);
  }
}

/** An attribution link: its path under "deep_link_value" and a few query keys beside it. */
class AppsFlyerDeepLinkData extends DeepLinkData {
  toUri(): URL {
    return AppsFlyerUrlBuilder.build(this.data);
  }
  override toString(): string {
    return `DeepLink: ${JSON.stringify(this.data)}`;
  }
}

const carriedKeys = ['utm_source', 'utm_medium', 'utm_campaign', 'id'] as const;

function absoluteHttpUrl(text: string): URL | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const AppsFlyerUrlBuilder = {
  /** The web host's URI of the link's path; only the carried keys of the map reach its query. */
  build(data: JsonMap): URL {
    const value = typeof data['deep_link_value'] === 'string' ? data['deep_link_value'] : '';
    // Some campaigns put a whole link in "deep_link_value": only its path and its carried keys are
    // kept, so its host and any other query key ("compra", "noConfirmAddress") cannot reach the app.
    const absolute = absoluteHttpUrl(value);
    const path = absolute?.pathname ?? value;
    const uri = new URL(`https://${webHost()}${path}`);
    const query = new URLSearchParams();
    for (const key of carriedKeys) {
      const v = data[key] ?? absolute?.searchParams.get(key);
      if (v !== undefined && v !== null) query.set(key, String(v));
    }
    uri.search = query.toString();
    uri.hash = '';
    return uri;
  },
};

const UtmDataTranslator = {
  /** Absent or empty values are left out: an absent field counts as empty. */
  translate(query: URLSearchParams): UtmData {
    const utm: UtmData = {};
    const source = query.get('utm_source') ?? '';
    const medium = query.get('utm_medium') ?? '';
    const campaign = query.get('utm_campaign') ?? '';
    if (source !== '') utm.source = source;
    if (medium !== '') utm.medium = medium;
    if (campaign !== '') utm.campaign = campaign;
    return utm;
  },
  isNotEmpty(utm: UtmData): boolean {
    return (utm.source ?? '') !== '' || (utm.medium ?? '') !== '' || (utm.campaign ?? '') !== '';
  },
};

/** Deep links from outside: their campaign data goes into the session, then the link waits for the home screen. */
export class AppLinkHandler {
  /** The campaign of the page's address, which arrives before the growth facade starts. */
  private static _pageCampaign: UtmData | undefined;
  static {
    registerForTestReset(() => (AppLinkHandler._pageCampaign = undefined));
  }

  static handleFromAppsFlyer(result: DeepLinkResult): void {
    if (result.status !== 'found' || !isMap(result.deepLink)) return;
    AppLinkHandler._handle(DeepLinkData.fromData(result.deepLink));
  }

  /**
   * The page's own address at start: a path on the app's own host is a shared link. The entry
   * pages ("/", "/index.html", "/app.html") are not.
   */
  static handleFromPage(href: string): void {
    let uri: URL;
    try {
      uri = new URL(href);
    } catch {
      return;
    }
    if (uri.host !== ownHost() || !hasPath(uri) || uri.pathname.endsWith('.html')) return;
    AppLinkHandler._handleUri(uri);
    if (!GrowthEventsLogger.instance.initialized) AppLinkHandler._pageCampaign = Session.instance.utm;
  }

  /** Called once the growth facade has started: logs the page address's campaign, if any, once. */
  static logPageCampaign(): void {
    const utm = AppLinkHandler._pageCampaign;
    AppLinkHandler._pageCampaign = undefined;
    if (utm) LogMktEventUtm.log(utm);
  }

  static _handle(data: DeepLinkData): void {
    Session.instance.clearUtmData();
    AppLinkHandler._handleUri(data.toUri());
  }

  private static _handleUri(uri: URL): void {
    const session = Session.instance;
    session.clearUtmData();
    const utm = UtmDataTranslator.translate(uri.searchParams);
    if (UtmDataTranslator.isNotEmpty(utm)) {
      session.utm = utm;
      LogMktEventUtm.log(utm);
    }
    MessagesNotifier.instance.register(uri.href);
  }
}
