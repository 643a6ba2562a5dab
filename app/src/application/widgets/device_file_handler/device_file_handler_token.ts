// The device file handler's interface and registry token, apart from its code (which brings the
// camera and the file picker), so start-up can register it without fetching that code.
import type { FileSource } from '../../../feature_constants.ts';
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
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
export const IDeviceFileHandler = serviceToken<IDeviceFileHandler>('IDeviceFileHandler');
