import { uuidV4 } from '../../../platform/uuid.ts';
import { FileSource } from '../../../feature_constants.ts';
import { cameraPort, type CameraPermissionStatus } from '../../../platform/camera.ts';
import { filePickerPort, type PickedFile } from '../../../platform/file_picker.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { cameraPermissionInfoSeam } from './device_file_seams.ts';
import { FileSourceSheet } from './file_source_sheet.tsx';
import { serviceToken } from '../../services/service_locator.ts';

/** A file the user chose: kept in the app's file store under `path`. */
export interface DeviceFile {
  readonly path: string;
  readonly name: string;
  readonly blob: Blob;
}

export interface IDeviceFileHandler {
  init(
    imageQuality: number | undefined,
    navigator: NavigatorManager,
    sources: readonly FileSource[],
    options?: { cameraProvider?: string; imageTargetWidth?: number },
  ): void;
  /** The chosen file, or undefined when the user cancels at any step. */
  getFile(): Promise<DeviceFile | undefined>;
  thisFileSourceIsAvailable(source: FileSource): boolean;
}

/** Deletes a chosen file from the file store once it is uploaded or no longer needed. Never fails. */
export async function discardDeviceFile(file: Pick<DeviceFile, 'path'>): Promise<void> {
  try {
    await fileStorePort.get().delete(file.path);
  } catch {
    // a file that cannot be deleted now goes at logout or the next start-up
  }
}

const PICKABLE_EXTENSIONS = ['pdf', 'png', 'jpg'] as const;

export class DeviceFileHandler implements IDeviceFileHandler {
  navigator: NavigatorManager | undefined;
  sources: readonly FileSource[] = [];
  cameraProvider: string | undefined;
  private cameraStatus: CameraPermissionStatus | undefined;

  // Image quality and target width are accepted for the callers' sake: files go on unchanged.
  init(
    _imageQuality: number | undefined,
    navigator: NavigatorManager,
    sources: readonly FileSource[],
    options: { cameraProvider?: string; imageTargetWidth?: number } = {},
  ): void {
    this.navigator = navigator;
    this.sources = [...sources];
    this.cameraProvider = options.cameraProvider;
  }

  thisFileSourceIsAvailable(source: FileSource): boolean {
    return this.sources.includes(source);
  }

  async getFile(): Promise<DeviceFile | undefined> {
    const navigator = this.requireNavigator();
    const source = await navigator.showBottomSheet<FileSource>(<FileSourceSheet sources={this.sources} />);
    switch (source) {
      case FileSource.camera:
        return this.fromCamera(navigator);
      case FileSource.gallery:
        return this.keep(await filePickerPort.get().pickImage());
      case FileSource.files:
        return this.keep(await filePickerPort.get().pickFile(PICKABLE_EXTENSIONS));
      default:
        return undefined;
    }
  }

  private requireNavigator(): NavigatorManager {
    if (!this.navigator) throw new Error('DeviceFileHandler: init must be called before getFile');
    return this.navigator;
  }

  private async fromCamera(navigator: NavigatorManager): Promise<DeviceFile | undefined> {
    await this.askCameraPermission(navigator);
    // The camera screen opens whatever the answer: it explains a refused camera itself.
    // The camera screens are fetched when first used.
    const { CameraHandler, CameraProvider } = await import('../../widgets/camera/camera_handler.tsx');
    const path = await new CameraHandler(navigator.context, CameraProvider.camera).takePicture();
    if (!path) return undefined;
    const blob = await fileStorePort.get().read(path);
    if (!blob) throw new Error('The photo taken is missing from the file store');
    return { path, name: path.split('/').pop() ?? path, blob };
  }

  private async askCameraPermission(navigator: NavigatorManager): Promise<void> {
    const camera = cameraPort.get();
    this.cameraStatus ??= await camera.permissionStatus();
    if (this.cameraStatus !== 'denied') return;
    await cameraPermissionInfoSeam.get()(navigator);
    this.cameraStatus = await camera.requestPermission();
  }

  private async keep(picked: PickedFile | undefined): Promise<DeviceFile | undefined> {
    if (!picked) return undefined;
    if (!(picked.content instanceof Blob)) throw new Error('The picked file came without its content');
    // The name stays as picked (the upload sends it); the folder keeps equal names apart.
    const name = picked.name.replace(/[\\/]/g, '_') || 'arquivo';
    const path = `tmp/picked/${uuidV4()}/${name}`;
    await fileStorePort.get().write(path, picked.content);
    return { path, name, blob: picked.content };
  }
}

/** Each look-up builds a new handler; its code (the camera, the file picker) comes with the screens that ask for a file. */
export const IDeviceFileHandler = serviceToken<IDeviceFileHandler>('IDeviceFileHandler', () => new DeviceFileHandler());
