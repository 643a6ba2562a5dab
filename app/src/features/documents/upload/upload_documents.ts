// Opens the documents screen of a purchase step; returns without waiting for the screen.
import { createElement } from 'react';
import type { UploadDocumentsRequest } from '../../purchase_steps/upload_documents.ts';
import { DocumentsController } from './documents_controller.ts';
import { DocumentsScreen } from './documents_screen.tsx';

/**
 * Without a profile the title is undefined; with the first name Ana it reads "Envie as fotos dos
 * documentos de Ana".
 */
function uploadDocumentsTitle(request: Pick<UploadDocumentsRequest, 'profile'>): string | undefined {
  return request.profile ? `Envie as fotos dos documentos de ${request.profile.firstName}` : undefined;
}

export function openDocumentsScreen(request: UploadDocumentsRequest): void {
  const { navigator, callback } = request;
  // Each call makes its own controller, and the caller's data, links and callback reach the screen
  // only through it.
  const controller = new DocumentsController(request.data, request.links, navigator, callback);
  void navigator.pushScreen(createElement(DocumentsScreen, { controller, title: uploadDocumentsTitle(request) }));
}
