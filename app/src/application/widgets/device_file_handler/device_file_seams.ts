// What the device-file service needs from the start-up feature, which fills it when the app
// starts: the explanation shown before the camera permission is asked.
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';

export type CameraPermissionInfo = (navigator: NavigatorManager) => Promise<void>;

let cameraPermissionInfo: CameraPermissionInfo = async () => undefined;

export function setCameraPermissionInfo(show: CameraPermissionInfo): void {
  cameraPermissionInfo = show;
}

/** Resolves once the explanation has been closed (at once while nothing is installed). */
export function showCameraPermissionInfo(navigator: NavigatorManager): Promise<void> {
  return cameraPermissionInfo(navigator);
}

/** Test-only. */
export function resetDeviceFileSeamsForTests(): void {
  cameraPermissionInfo = async () => undefined;
}
