// A document sent by the user ("file_upload").
import type { Answer } from './answer.ts';

/** A stored file: its preview and its thumbnail (the app reads either name of the thumbnail). */
export interface StoredFile {
  id: number;
  preview_url: string;
  thumb_url?: string;
  thumbnail_url?: string;
}

/** "file_upload": the file as stored. */
export type FileUploadAnswer = Answer<StoredFile>;
