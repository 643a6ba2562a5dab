// The links the attribution SDK reports, as the web host's address they stand for. Fetched with the
// first such link: the launch check reads only the page's own address.
import type { JsonMap } from '../../../shared/readers.ts';
import { webHost } from './deep_link_hosts.ts';

/** The click-event map the attribution SDK reports for a found link. */
export abstract class DeepLinkData {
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
