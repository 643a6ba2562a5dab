// What the documents screens share with the file viewer, which lives in its own part and fills
// these seams when loaded. Until then the shared placeholder stands in.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { placeholderScreen } from '../../application/navigators/screen_placeholder.tsx';
import { defineSeam } from '../../shared/seam.ts';

interface ViewDocumentFileRequest {
  readonly navigator: NavigatorManager;
  /** The server id of the file, as text. */
  readonly fileID: string;
  /** The address of the whole file (an image or a PDF). */
  readonly previewUrl: string;
}

/** Opens an uploaded file: a PDF in the PDF viewer, anything else in the image preview. Resolves when it closes. */
export const viewDocumentFileSeam = defineSeam<(request: ViewDocumentFileRequest) => Promise<void>>(
  'view document file',
  async ({ navigator, fileID, previewUrl }) => {
    await navigator.pushScreen(placeholderScreen('ViewDocumentFile', { fileID, previewUrl }));
  },
);

/** A text counts as a PDF when "pdf" (any letter case) follows at least one character. */
export function isPDF(text: string): boolean {
  return /[\s\S]pdf/i.test(text);
}

/** The thumbnail of a PDF, stored or just picked. */
export const PDF_ASSET = 'assets/icons/pdf-document.png';

/** Said when the server refuses a removal; the file stays where it was. */
export const REMOVAL_FAILED_MESSAGE = 'Não foi possível remover o arquivo. Tente novamente.';
