import type { JsonMap } from '../../shared/readers.ts';
import { appStorageSingleton } from './app_storage.ts';
import type { IAppStorage } from './app_storage.ts';
import { RemoteContentSanitizer } from './remote_content_sanitizer.ts';
import { serviceToken } from './service_locator.ts';

export interface IRemoteContentService {
  updateContent(content: JsonMap): Promise<void>;
}
export const IRemoteContentService = serviceToken<IRemoteContentService>('IRemoteContentService');

/** Answer key, then storage key, in the order they are stored. */
const cachedParts: readonly (readonly [string, string])[] = [
  ['features', 'features'],
  ['user_agreements', 'user_agreements'],
  ['info_permissions', 'info_permissions'],
  ['tab_bar', 'tab_bar'],
  ['business_units', 'business_units'],
  ['home', 'home_content'],
  ['purchase_options', 'purchase_options'],
];

/** Caches the parts of the server's "content" answer that screens read later. */
export class RemoteContentService implements IRemoteContentService {
  constructor(
    readonly storage: IAppStorage = appStorageSingleton(),
    readonly sanitizer: RemoteContentSanitizer = new RemoteContentSanitizer(),
  ) {}

  /** Sanitises the answer in place; a malformed answer fails before anything is stored. */
  async updateContent(content: JsonMap): Promise<void> {
    this.sanitizer.sanitize(content);
    for (const [answerKey, storageKey] of cachedParts) {
      const value = content[answerKey];
      if (value !== undefined && value !== null) await this.storage.saveData(storageKey, value);
    }
  }
}
