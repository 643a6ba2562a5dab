/*
 * Normalises a parsed answer map by mutation, with no copy and no return value. After a check for
 * a home object, five steps run, and each prefers a part that is already present over one built
 * from the old keys in home. Where both are absent a default is filled in, except for the business
 * units, whose absence throws.
 */
import { isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';

class RemoteContentError extends Error {
  readonly kind = 'RemoteContentError';
  constructor(message: string) {
    super(message);
    this.name = 'RemoteContentError';
  }
}

/**
 * False, 0 and an empty string count as present; null counts as missing, just like an absent key.
 */
function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/**
 * Brings a "content" answer of any server version to the current shape, changing the map in
 * place: older servers sent switches, agreement versions, the tab bar and the business units
 * inside "home", and a home without a layout.
 */
export class RemoteContentSanitizer {
  sanitize(content: JsonMap): void {
    const home = content['home'];
    if (!isMap(home)) throw new RemoteContentError('The content answer has no "home" object');
    this._sanitizeFeatures(content, home);
    this._sanitizeUserAgreements(content, home);
    this._sanitizeTabBar(content, home);
    this._sanitizeBusinessUnits(content, home);
    this._sanitizeHomeContent(home);
  }

  private _sanitizeFeatures(content: JsonMap, home: JsonMap): void {
    if (!present(content, 'features')) content['features'] = present(home, 'features') ? home['features'] : [];
    delete home['features'];
  }

  private _sanitizeUserAgreements(content: JsonMap, home: JsonMap): void {
    if (!present(content, 'user_agreements')) {
      content['user_agreements'] = {
        lgpd: { version: home['lgpd_version'] ?? 0 },
        privacy_policy: { version: home['privacy_policy_version'] ?? 0 },
      };
    }
    delete home['lgpd_version'];
    delete home['privacy_policy_version'];
  }

  private _sanitizeTabBar(content: JsonMap, home: JsonMap): void {
    // The tab bar is not deleted from home, so after the fallback both keys refer to the same
    // object.
    if (!present(content, 'tab_bar')) content['tab_bar'] = present(home, 'tab_bar') ? home['tab_bar'] : {};
  }

  private _sanitizeBusinessUnits(content: JsonMap, home: JsonMap): void {
    if (!present(content, 'business_units')) {
      const services = home['services'];
      // By now the earlier steps have changed the map, so a caller that catches this error holds a
      // half-converted answer.
      if (!isMap(services)) throw new RemoteContentError('The content answer has no business units');
      const units: JsonMap = {};
      // Services {vaccination: a, laboratories: b} become {vaccines: a, laboratories: b}. The unit
      // objects are shared with home.services, which stays.
      for (const [key, unit] of Object.entries(services)) units[key === 'vaccination' ? 'vaccines' : key] = unit;
      content['business_units'] = units;
    }
    delete home['business_units'];
  }

  private _sanitizeHomeContent(home: JsonMap): void {
    if (!present(home, 'content')) {
      const nodes: JsonMap[] = [];
      const notification = home['notification'];
      // The notice is rewritten in place, so its other fields, such as an id, survive; a notice
      // with another layout adds no node.
      if (isMap(notification) && notification['layout'] === 'quote-notification') {
        notification['layout'] = 'notification-box';
        notification['template'] = 'transcribed-quotation';
        nodes.push(notification);
      }
      if (present(home, 'banner')) nodes.push({ layout: 'promotional-banner', content: home['banner'] });
      if (nodes.length === 0) nodes.push({ layout: 'banner-cr' });
      home['content'] = { layout: 'column', separator: { layout: 'gap', height: 40.0 }, content: nodes };
    }
    delete home['notification'];
    delete home['banner'];
  }
}
