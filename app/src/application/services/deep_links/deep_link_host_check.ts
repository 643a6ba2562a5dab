import { AppConfig } from '../../../app_config.ts';
import { ownHost } from './deep_link_hosts.ts';

/** A link counts when its host is configured, or is the app's own host (links shared from the browser). */
export function isDeepLinkHost(uri: URL): boolean {
  if (AppConfig.instance.deepLinkHosts.includes(uri.hostname)) return true;
  const own = ownHost();
  return own !== '' && uri.host === own;
}
