// The documents screen of a purchase step, which the documents feature draws.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { Profile } from '../../domain/models/profile.ts';
import type { DocumentFile } from '../../domain/models/purchase_session/flow_data.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { openUploadDocuments } from '../documents/open_upload_documents.ts';

export interface UploadDocumentsRequest {
  readonly navigator: NavigatorManager;
  readonly profile: Profile | undefined;
  /** The content of the profile's documents area. */
  readonly data: unknown;
  readonly links: JsonMap;
  /**
   * The uploaded files and true when the user confirms (the list may be empty when nothing was asked);
   * an empty list and false when the user leaves. May run again.
   */
  readonly callback: (files: DocumentFile[], confirmed: boolean) => void;
}

/** Opens the documents screen of a profile. */
export class UploadDocuments {
  constructor(private readonly navigator: NavigatorManager) {}

  call(request: Omit<UploadDocumentsRequest, 'navigator'>): Promise<void> {
    return openUploadDocuments({ ...request, navigator: this.navigator });
  }
}
