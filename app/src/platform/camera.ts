import { definePort } from './port.ts';
import { WebCamera } from './camera_web.ts';
export { CameraException } from './camera_exception.ts';

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/**
 * The camera permission. `denied` means it may still be asked for (the browser's "prompt");
 * `permanentlyDenied` means asking shows nothing any more.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraSettings {
  readonly resolution: 'low' | 'medium' | 'high';
  readonly enableAudio: boolean;
  readonly imageFormat: 'jpeg';
}

/** A still picture: its content and the file name it should travel under. */
export interface CapturedPicture {
  readonly name: string;
  readonly content: Blob;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** Opens the device; rejects with CameraException. */
  initialize(): Promise<void>;
  /** The live stream to show, once initialised (absent for cameras without one, such as fakes). */
  readonly previewStream: MediaStream | undefined;
  /** A zoom the device cannot do is done on the picture: the preview scales by this much. */
  readonly previewScale: number;
  setZoomLevel(zoom: number): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  /** Stops every track. Safe to call more than once. */
  dispose(): void;
}

export interface Camera {
  /** Rejects with CameraException. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, settings: CameraSettings): CameraController;
  permissionStatus(): Promise<CameraPermissionStatus>;
  requestPermission(): Promise<CameraPermissionStatus>;
}

export const cameraPort = definePort<Camera>('Camera', () => new WebCamera());
