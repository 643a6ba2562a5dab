/*
 * Runs the camera from lookup to finished photo and publishes its progress as immutable snapshots.
 * `start` lists the cameras, picks one and opens it; `takePicture` then writes a file, shows it
 * and either closes the route with its path or deletes it. Opening is asynchronous, so each run
 * carries the generation it began with and compares it after an await. `dispose` moves the
 * generation on, which makes a pending opening stop at its next check.
 */
import { uuidV4 } from '../../../platform/uuid.ts';
import { cameraPort, type CameraController, type CameraDescription, type CameraException } from '../../../platform/camera.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { DialogPresenter } from '../dialogs/dialog_presenter.tsx';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { CAMERA_PERMISSION_MESSAGE, CAMERA_RETRY_MESSAGE, withDescription } from './camera_texts.ts';

/**
 * Never changed in place: every change builds a new object, so a reader can detect it by identity.
 */
interface TakePictureSnapshot {
  readonly loading: boolean;
  readonly cameras: readonly CameraDescription[];
  readonly controller: CameraController | undefined;
  /** Changes on every rebuild, so a rebuilt preview starts its pinch from 1.0. */
  readonly build: number;
}

const CAMERA_SETTINGS = { resolution: 'medium', enableAudio: false, imageFormat: 'jpeg' } as const;

function isCameraException(error: unknown): error is CameraException {
  return kindOf(error) === 'CameraException';
}

/** Opens the photo for its path; answers the path to keep it, nothing to take another. */
export type DisplayPicture = (ctx: NavContext, path: string) => Promise<string | undefined>;

/** The logic of the camera screen: finds the camera, opens it, takes and offers pictures. */
export class TakePictureScreenState {
  private snapshot: TakePictureSnapshot = { loading: false, cameras: [], controller: undefined, build: 0 };
  private readonly listeners = new Set<() => void>();
  // Bumped on every start and dispose: work begun for an earlier showing is dropped.
  private generation = 0;
  /**
   * True between `start` and `dispose`; while false, `set` still updates the snapshot but tells no
   * listener.
   */
  private shown = false;

  constructor(
    private readonly ctx: NavContext,
    private readonly displayPicture: DisplayPicture,
  ) {}

  /**
   * An arrow field, like `getSnapshot`, so it keeps its `this` when handed over as a bare
   * function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TakePictureSnapshot => this.snapshot;

  /** The screen came up: look for the camera. */
  start(): void {
    this.generation += 1;
    this.shown = true;
    void this.loadCamera(this.generation);
  }

  /** The screen went away: release the camera, if one was opened. */
  dispose(): void {
    // Moving the generation on first makes a lookup or opening still in flight see that it is
    // outdated.
    this.generation += 1;
    this.shown = false;
    this.snapshot.controller?.dispose();
    // Drops the controller without going through `set`, so no listener runs while the screen is
    // going away.
    this.snapshot = { ...this.snapshot, controller: undefined };
  }

  /**
   * Merges the change and raises `build` even when the change is empty. In a normal opening it
   * goes from 0 to 1 with the cameras, 2 with the controller and 3 once initialised.
   */
  private set(change: Partial<TakePictureSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change, build: this.snapshot.build + 1 };
    // Loops over a copy, so a listener may unsubscribe or add others while being called.
    if (this.shown) for (const l of [...this.listeners]) l();
  }

  private message(text: string): void {
    void new DialogPresenter(this.ctx, text).show();
  }

  async loadCamera(generation = this.generation): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await cameraPort.get().availableCameras();
    } catch (error) {
      // Only camera exceptions turn into a message here; any other error rejects the returned
      // promise.
      if (!isCameraException(error)) throw error;
      if (generation !== this.generation) return;
      this.message(withDescription(CAMERA_PERMISSION_MESSAGE, error.description));
      new ErrorReporter(error).log();
      return;
    }
    // The screen may have gone away during the lookup; going on would open a camera that nobody
    // shows.
    if (generation !== this.generation) return;
    this.set({ cameras });
    await this._startCamera(generation);
  }

  private async _startCamera(generation: number): Promise<void> {
    const cameras = this.snapshot.cameras;
    if (cameras.length === 0) {
      this.message(CAMERA_PERMISSION_MESSAGE);
      return;
    }
    // Prefers the back lens and falls back to the first camera listed. The empty list was handled
    // above, so index 0 exists.
    const chosen = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0]!;
    await this._previewCamera(chosen, generation);
  }

  private async _previewCamera(camera: CameraDescription, generation: number): Promise<void> {
    const controller = cameraPort.get().createController(camera, CAMERA_SETTINGS);
    // Published before `initialize` so that `dispose` can find and release a controller that is
    // still opening.
    this.set({ controller });
    try {
      await controller.initialize();
    } catch (error) {
      if (generation === this.generation) {
        this.message(isCameraException(error) ? withDescription(CAMERA_PERMISSION_MESSAGE, error.description) : CAMERA_RETRY_MESSAGE);
      }
      new ErrorReporter(error).log();
    }
    if (generation !== this.generation) {
      // Closed while the camera was opening.
      controller.dispose();
      return;
    }
    // Changes no field, but the higher `build` and the notification make the preview draw again
    // now that the same controller has finished initialising.
    this.set({});
  }

  async takePicture(): Promise<void> {
    const controller = this.snapshot.controller;
    // A second tap while a photo is being taken or shown does nothing, since `loading` stays true
    // until the photo screen has answered.
    if (!controller || this.snapshot.loading) return;
    this.set({ loading: true });
    try {
      const picture = await controller.takePicture();
      const path = `tmp/camera/${uuidV4()}.jpg`;
      await fileStorePort.get().write(path, picture.content);
      const answer = await this.displayPicture(this.ctx, path);
      if (answer) {
        // The path becomes the result of the camera route, so whoever opened it receives the
        // file's location and the file stays stored.
        new NavigatorManager(this.ctx).closeRoute(answer);
      } else {
        // A discarded photo of a document is not kept on the device.
        await fileStorePort
          .get()
          .delete(path)
          .catch(() => undefined);
      }
    } catch (error) {
      this.set({ loading: false });
      this.message(isCameraException(error) ? withDescription(CAMERA_RETRY_MESSAGE, error.description) : CAMERA_RETRY_MESSAGE);
      new ErrorReporter(error).log();
    } finally {
      // Also covers the paths without an error, so the shutter works again after a photo was
      // discarded.
      this.set({ loading: false });
    }
  }

  close(): void {
    new NavigatorManager(this.ctx).closeRoute(undefined);
  }
}
