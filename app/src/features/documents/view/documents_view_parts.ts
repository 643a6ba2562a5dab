// Viewing documents: a profile's document area (opened from the profile edit screens) and the
// file viewer (`ViewDocumentFile`: PDF or image), fetched on first use.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { profileDocumentsSeam } from '../../profiles/profile_documents.tsx';
import { viewDocumentFileSeam } from '../document_seams.ts';

const screens = onDemand('documents view', () => import('./documents_view_screens.ts'));

/** Opens an uploaded file by its id and preview address; the shape of the documents' view-file seam. */
function viewDocumentFile(navigator: NavigatorManager, id: string, previewUrl: string): Promise<void> {
  return screens.load().then((m) => new m.ViewDocumentFile(navigator).call(id, previewUrl));
}

export const documentsViewParts: FeaturePart = {
  name: 'documents view',
  registrations: [
    viewDocumentFileSeam.filledWith(({ navigator, fileID, previewUrl }) => viewDocumentFile(navigator, fileID, previewUrl)),
    profileDocumentsSeam.filledWith((navigator, link) =>
      navigator.pushFetchedScreen(() => screens.load().then((m) => createElement(m.ProfileDocuments, { link }))),
    ),
  ],
};
