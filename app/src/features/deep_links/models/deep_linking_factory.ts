/*
 * Builds a resolved link either from the server's answer or from the link's own path, and both
 * ways keep the URL given to the constructor.
 */
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { DeepLink, DeepLinkAction, DeepLinkActions } from './deep_link.ts';
import { DeepLinkingValidator } from './deep_linking_validator.ts';
import { DeepLinkingPathTranslator } from './deep_linking_translators.ts';

export class DeepLinkingFactory {
  constructor(readonly uri: URL) {}

  /** The server's answer: its "action" and "data". */
  createFromJSON(content: unknown): DeepLink {
    const action = isMap(content) ? content['action'] : undefined;
    // Data that is not a map becomes an empty one, while a known action is still kept.
    const data = isMap(content) && isMap(content['data']) ? content['data'] : {};
    return new DeepLink(this.uri, DeepLinkActions.getByValue(action ?? ''), data);
  }

  /** The app's own reading of the link; nothing for a path it does not know. */
  createFromURI(): DeepLink | undefined {
    const path = new DeepLinkingPathTranslator(this.uri);
    const unit = path.businessUnit;
    if (unit !== undefined) {
      const data: JsonMap = { business_unit: unit };
      const type = path.purchaseType;
      // /vacinas/particular gives vaccines with privately; /vacinas alone leaves the purchase_type
      // key out.
      if (type !== undefined) data['purchase_type'] = type;
      return new DeepLink(this.uri, DeepLinkAction.viewProduct, data);
    }
    if (DeepLinkingValidator.isScheduling(this.uri)) {
      // With ?id=12a the id is stored as null and the link still asks for the schedulings.
      return new DeepLink(this.uri, DeepLinkAction.viewSchedulings, { scheduling_id: path.schedulingId ?? null });
    }
    return undefined;
  }
}
