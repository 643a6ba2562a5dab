// The screens of viewing documents, fetched on first use.
export { ProfileDocuments } from './profile_documents_screen.tsx';
export { ViewDocumentFile } from './view_document_file.ts';
export { DocumentImagePreview } from './document_image_preview.tsx';
