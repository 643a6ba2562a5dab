import type { DeepLinkResult } from '../../../platform/attribution.ts';
import { isMap } from '../../../shared/readers.ts';
import { LogMktEventUtm } from '../../growth/log_mkt_events_start.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { registerForTestReset } from '../../../platform/port.ts';
import { MessagesNotifier } from '../messages_notifier.ts';
import { Session, type UtmData } from '../session.ts';
import { hasPath, ownHost } from './deep_link_hosts.ts';
import { loadOnce } from '../../../platform/load_once.ts';

/** What reads the attribution SDK's links, fetched with the first one. */
const attributionLinksCode = loadOnce(() => import('./attribution_deep_links.ts'));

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

  /** A link the SDK found; settles once it is parked, and fails for a link it cannot read (or whose code did not come). */
  static async handleFromAppsFlyer(result: DeepLinkResult): Promise<void> {
    if (result.status !== 'found' || !isMap(result.deepLink)) return;
    const deepLink = result.deepLink;
    const { DeepLinkData } = await attributionLinksCode();
    const data = DeepLinkData.fromData(deepLink);
    Session.instance.clearUtmData();
    AppLinkHandler._handleUri(data.toUri());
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
