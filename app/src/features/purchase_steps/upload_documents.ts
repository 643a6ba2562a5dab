// The documents screen of a purchase step. The documents feature fills the seam; until then the
// shared placeholder stands in, and leaving it hands back no files.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { placeholderScreen } from '../../application/navigators/screen_placeholder.tsx';
import type { Profile } from '../../domain/models/profile.ts';
import type { DocumentFile } from '../../domain/models/purchase_session/flow_data.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { defineSeam } from '../../shared/seam.ts';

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

export const uploadDocumentsSeam = defineSeam<(request: UploadDocumentsRequest) => Promise<void>>('upload documents', async (request) => {
  await request.navigator.pushScreen(
    placeholderScreen('UploadDocumentsScreen', { profile: request.profile, data: request.data, links: request.links }),
  );
  request.callback([], false);
});

/** Opens the documents screen of a profile. */
export class UploadDocuments {
  constructor(private readonly navigator: NavigatorManager) {}

  call(request: Omit<UploadDocumentsRequest, 'navigator'>): Promise<void> {
    return uploadDocumentsSeam.get()({ ...request, navigator: this.navigator });
  }
}
