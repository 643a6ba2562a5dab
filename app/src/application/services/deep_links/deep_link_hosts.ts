import { AppConfig } from '../../../app_config.ts';
import { locationOriginPort } from '../../../platform/location_origin.ts';

/** The service's web host: the first configured deep-link host. */
export function webHost(): string {
  return AppConfig.instance.deepLinkHosts[0] ?? '';
}

/** The host (with its port) the app was loaded from, or '' when unknown. */
export function ownHost(): string {
  try {
    return new URL(locationOriginPort.get().origin()).host;
  } catch {
    return '';
  }
}

/** JavaScript's URL always has a path of at least "/", which counts as empty. */
export function hasPath(uri: URL): boolean {
  return uri.pathname !== '' && uri.pathname !== '/';
}
