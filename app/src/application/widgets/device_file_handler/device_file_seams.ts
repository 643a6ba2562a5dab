// What the device-file service needs from the session feature, which fills it when the app
// starts: the explanation shown before the camera permission is asked.
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { defineSeam } from '../../../shared/seam.ts';

type CameraPermissionInfo = (navigator: NavigatorManager) => Promise<void>;

/** Resolves once the explanation has been closed. */
export const cameraPermissionInfoSeam = defineSeam<CameraPermissionInfo>('camera permission note');
