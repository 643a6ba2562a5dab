// The documents screen of purchase steps, fetched when first opened.
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import type { UploadDocumentsRequest } from '../purchase_steps/upload_documents.ts';

const upload = onDemand('documents upload', () => import('./upload/upload_documents.ts'));

export async function openUploadDocuments(request: UploadDocumentsRequest): Promise<void> {
  let module: Awaited<ReturnType<typeof upload.load>>;
  try {
    module = await upload.load();
    module.openDocumentsScreen(request);
  } catch (error) {
    // The step goes back rather than waiting for a screen that never comes.
    new ErrorHandler(error, { navigator: request.navigator }).execute();
    request.callback([], false);
  }
}
