import type { NavContext } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { TakePictureScreen } from './take_picture_screen.tsx';

export enum CameraProvider {
  camera = 'camera',
}

/** Opens the app's own camera screen from a screen's position. */
export class CameraHandler {
  constructor(
    readonly context: NavContext,
    readonly provider: CameraProvider = CameraProvider.camera,
  ) {}

  /** The path (in the file store) of the accepted photo, or nothing when the camera screen was closed. */
  takePicture(): Promise<string | undefined> {
    return new NavigatorManager(this.context).pushScreen<string>(<TakePictureScreen />);
  }
}
