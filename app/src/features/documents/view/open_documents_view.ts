// The ways into the documents view: the file viewer (`ViewDocumentFile`: PDF or image) and a
// profile's document area (opened from the profile edit screens), fetched on first use.
import { createElement } from 'react';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import type { JsonMap } from '../../../shared/readers.ts';

const screens = onDemand('documents view', () => import('./documents_view_screens.ts'));

/** Opens an uploaded file by its id and preview address: a PDF in the PDF viewer, anything else in the image preview. Resolves when it closes. */
export function viewDocumentFile(navigator: NavigatorManager, id: string, previewUrl: string): Promise<void> {
  return screens.load().then((m) => new m.ViewDocumentFile(navigator).call(id, previewUrl));
}

/** Opens the document area of the profile's "documents_profile" link. */
export function openProfileDocumentArea(navigator: NavigatorManager, link: JsonMap): Promise<unknown> {
  return navigator.pushFetchedScreen(() => screens.load().then((m) => createElement(m.ProfileDocuments, { link })));
}
