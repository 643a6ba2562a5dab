/*
 * Simulates a camera in memory, with no device or browser interface behind it. A test sets fields
 * on the camera, and the controllers it creates hold a reference back to it, so failures set after
 * a controller exists still take effect. Calls leave traces in counters and lists that the test
 * can inspect. Pictures are small text blobs labelled as JPEG, not decodable images.
 */
import {
  CameraException,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraPermissionStatus,
  type CameraSettings,
  type CapturedPicture,
} from './camera.ts';

class FakeCameraController implements CameraController {
  isInitialized = false;
  disposed = false;
  readonly zoomLevels: number[] = [];
  pictures = 0;

  constructor(
    private readonly camera: FakeCamera,
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
  ) {}

  readonly previewStream = undefined;
  readonly previewScale = 1;

  async initialize(): Promise<void> {
    const failure = this.camera.initializeFailure;
    if (failure) throw failure;
    this.isInitialized = true;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    this.zoomLevels.push(zoom);
  }

  async takePicture(): Promise<CapturedPicture> {
    // Each capture uses up one queued entry. An empty queue, or an undefined entry, lets the
    // capture succeed, so [undefined, error] fails only the second one.
    const failure = this.camera.captureFailures.shift();
    if (failure) throw failure;
    // Counted after the failure check, so a failed capture leaves no gap in the numbered names.
    this.pictures += 1;
    return { name: `photo_${this.pictures}.jpg`, content: new Blob([`jpeg ${this.pictures}`], { type: 'image/jpeg' }) };
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A camera whose devices, failures and permission answers the test sets. */
export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [{ id: 'back-0', name: 'back camera', lensDirection: 'back' }];
  listFailure: unknown;
  initializeFailure: unknown;
  /** Failures of the next captures, in order. */
  captureFailures: unknown[] = [];
  status: CameraPermissionStatus = 'granted';
  /** What each request answers, in order; the last answer repeats. */
  requestAnswers: CameraPermissionStatus[] = ['granted'];
  statusReads = 0;
  requests = 0;
  readonly controllers: FakeCameraController[] = [];

  static failure(code = 'CameraAccessDenied', description = 'camera access denied'): CameraException {
    return new CameraException(code, description);
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listFailure) throw this.listFailure;
    // A copy, so a caller that sorts or trims the list does not change the configured devices.
    return [...this.cameras];
  }

  createController(description: CameraDescription, settings: CameraSettings): FakeCameraController {
    const c = new FakeCameraController(this, description, settings);
    this.controllers.push(c);
    return c;
  }

  async permissionStatus(): Promise<CameraPermissionStatus> {
    this.statusReads += 1;
    return this.status;
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    this.requests += 1;
    // With ['denied', 'granted'] the first request removes and returns denied; the second finds
    // one entry left and returns granted without removing it, as do later ones. An empty list
    // answers granted.
    const answer = this.requestAnswers.length > 1 ? this.requestAnswers.shift()! : (this.requestAnswers[0] ?? 'granted');
    // Later status reads agree with the last answer.
    this.status = answer;
    return answer;
  }
}
