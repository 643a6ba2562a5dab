import type { JsonMap } from '../../../shared/readers.ts';

export enum DeepLinkAction {
  redirect = 'redirect',
  viewProduct = 'view-product',
  viewSchedulings = 'view-schedulings',
  none = 'none',
}

const actionOrder = [DeepLinkAction.redirect, DeepLinkAction.viewProduct, DeepLinkAction.viewSchedulings, DeepLinkAction.none] as const;

export const DeepLinkActions = {
  /** The action of that text; any other text is `none`. */
  getByValue(value: unknown): DeepLinkAction {
    return actionOrder.find((a) => a === value) ?? DeepLinkAction.none;
  },
} as const;

/** A resolved deep link: the link, what to do and the data for it. */
export class DeepLink {
  constructor(
    readonly uri: URL,
    readonly action: DeepLinkAction = DeepLinkAction.none,
    readonly data: JsonMap = {},
  ) {}

  /** The link with the given query under its own (the link's own keys win); no port, no fragment. */
  copyUriWithNewParameters(parameters: Record<string, string>): URL {
    const own = this.uri;
    const userInfo = own.username !== '' ? `${own.username}${own.password !== '' ? `:${own.password}` : ''}@` : '';
    const copy = new URL(`${own.protocol}//${userInfo}${own.hostname}${own.pathname}`);
    const query = new URLSearchParams(parameters);
    for (const [key, value] of own.searchParams) query.set(key, value);
    copy.search = query.toString();
    return copy;
  }
}

/** A link whose path neither the server nor the app reads. */
export class UnknownPageLink extends DeepLink {}
