/*
 * Answers yes-or-no questions about a link, given as a bare URL or as a resolved link whose URL is
 * then read.
 */
import { isDeepLinkHost } from '../../../application/services/deep_links/deep_link_host_check.ts';
import { hasPath } from '../../../application/services/deep_links/deep_link_hosts.ts';
import type { DeepLink } from './deep_link.ts';

const uriOf = (link: URL | DeepLink): URL => (link instanceof URL ? link : link.uri);

export const DeepLinkingValidator = {
  /** A path, and a host of the list (or the app's own host). */
  isValid(link: URL | DeepLink): boolean {
    const uri = uriOf(link);
    return hasPath(uri) && isDeepLinkHost(uri);
  },
  isScheduling(link: URL | DeepLink): boolean {
    return uriOf(link).pathname.startsWith('/schedulings');
  },
  isListVaccinesByPrivately(link: URL | DeepLink): boolean {
    // Compared whole, not by prefix: /vacinas/particular/ with a closing slash does not match.
    return uriOf(link).pathname === '/vacinas/particular';
  },
  addressHasBeenConfirmed(link: URL | DeepLink): boolean {
    // Needs exactly the text true; a missing parameter reads as null and gives false.
    return uriOf(link).searchParams.get('noConfirmAddress') === 'true';
  },
} as const;
