/*
 * Holds the state of one document: its settings and the list of its files. loadFromJSON builds it
 * with the stored entries, and files picked on the device join later through
 * DocumentFileUploaded.added. The settings are readonly fields, while the file list and the
 * entries' flags, id and preview address change in place, so whoever holds the presenter sees the
 * same state.
 */
import type { DeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { FileSource } from '../../../feature_constants.ts';
import { isMap, readList, readMap, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';
import { isPDF, PDF_ASSET } from '../document_files.ts';

export const NOT_FOUND_ASSET = 'assets/images/not-found.jpg';
const UPLOAD_FAILURE_MESSAGE = '<p style="text-align:center"><strong>Ops..</strong> <br> Ocorreu uma falha no envio. Tente novamente!</p>';

export type Thumb = { readonly asset: string } | { readonly url: string } | { readonly blob: Blob };

/**
 * Accepts whole numbers only: 80 is kept, while 80.5, the text "80" or a missing key give
 * undefined.
 */
const optInt = (map: JsonMap, key: string): number | undefined => {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
};

/** One file of a document area: stored on the server, or added here and uploading. */
let nextKey = 0;

export class DocumentFileUploaded {
  /** Stable while the entry lives: the tile keeps its place when others go. */
  readonly key = ++nextKey;
  /**
   * True from the moment a file is added and during a removal; a failed upload leaves it set.
   */
  loading = false;
  failed = false;

  /**
   * The id and previewUrl are writable because a file added here gets them only with the upload
   * answer.
   */
  constructor(
    public id: number | undefined,
    readonly file: DeviceFile | undefined,
    public previewUrl: string | undefined,
    readonly thumbUrl: string | undefined,
    readonly failureMessage: string | undefined,
  ) {}

  static stored(json: JsonMap): DocumentFileUploaded {
    return new DocumentFileUploaded(optInt(json, 'id'), undefined, readOptText(json, 'preview_url'), readOptText(json, 'thumb_url'), undefined);
  }

  static added(file: DeviceFile): DocumentFileUploaded {
    const entry = new DocumentFileUploaded(undefined, file, undefined, undefined, UPLOAD_FAILURE_MESSAGE);
    entry.loading = true;
    return entry;
  }

  /** Only a file the server holds can be viewed or removed there. */
  get onServer(): boolean {
    return this.id !== undefined;
  }

  /**
   * The thumbnail address comes first, then the local file. A photo added here shows its own blob,
   * a PDF the PDF picture, and a stored file without a thumbnail address the not-found picture.
   */
  get thumb(): Thumb {
    if (this.thumbUrl) return isPDF(this.thumbUrl) ? { asset: PDF_ASSET } : { url: this.thumbUrl };
    if (!this.file) return { asset: NOT_FOUND_ASSET };
    return isPDF(this.file.path) ? { asset: PDF_ASSET } : { blob: this.file.blob };
  }
}

const SOURCES: Record<string, FileSource> = { camera: FileSource.camera, gallery: FileSource.gallery, files: FileSource.files };

/** One document of a profile: its title, upload fields, file sources and files in display order. */
export class DocumentUploadedPresenter {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly data: JsonMap,
    readonly fileSources: readonly FileSource[],
    readonly cameraProvider: string | undefined,
    readonly imageTargetWidth: number | undefined,
    readonly imageQuality: number | undefined,
    readonly files: DocumentFileUploaded[],
  ) {}

  static loadFromJSON(json: JsonMap): DocumentUploadedPresenter {
    const sources = readList(json, 'file_sources').flatMap((name) => {
      const source = typeof name === 'string' ? SOURCES[name] : undefined;
      // One unknown source fails the whole document, whereas file entries that are not maps are
      // dropped below without an error.
      if (!source) throw new TypeError(`Unknown file source: ${String(name)}`);
      return [source];
    });
    return new DocumentUploadedPresenter(
      readText(json, 'title'),
      readText(json, 'icon'),
      readMap(json, 'data'),
      sources,
      readOptText(json, 'camera_provider'),
      optInt(json, 'image_target_width'),
      optInt(json, 'image_quality'),
      readList(json, 'files')
        .filter(isMap)
        .map((f) => DocumentFileUploaded.stored(f)),
    );
  }
}
