// The documents feature: the documents screen of purchase steps, fetched when first opened.
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { uploadDocumentsSeam, type UploadDocumentsRequest } from '../purchase_steps/upload_documents.ts';

const upload = onDemand('documents upload', () => import('./upload/upload_documents.ts'));

async function openUploadDocuments(request: UploadDocumentsRequest): Promise<void> {
  let module: Awaited<ReturnType<typeof upload.load>>;
  try {
    module = await upload.load();
  } catch (error) {
    // The step goes back rather than waiting for a screen that never comes.
    new ErrorHandler(error, { navigator: request.navigator }).execute();
    request.callback([], false);
    return;
  }
  module.openDocumentsScreen(request);
}

export const documentsParts: FeaturePart = {
  name: 'documents',
  registrations: [uploadDocumentsSeam.filledWith(openUploadDocuments)],
};
