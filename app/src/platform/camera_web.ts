/*
 * Drives real cameras through the browser's media devices. Listing and permission requests open a
 * stream only briefly and stop it at once, while a controller keeps its stream from initialisation
 * until disposal. The controller plays that stream in a video element that is never attached to
 * the page, and a picture is a frame of it drawn to a canvas. Zoom goes to the device when its
 * track reports a usable range; otherwise it is kept as a scale that the preview applies and the
 * capture crops by. Known browser errors are translated by name into camera exceptions with a
 * Portuguese text for the user.
 */
import type {
  Camera,
  CameraController,
  CameraDescription,
  CameraLensDirection,
  CameraPermissionStatus,
  CameraSettings,
  CapturedPicture,
} from './camera.ts';
import { CameraException } from './camera_exception.ts';

/**
 * Width and height in pixels, requested as a preference only.
 */
const RESOLUTIONS = { low: [352, 288], medium: [720, 480], high: [1280, 720] } as const;
const MAX_DIGITAL_ZOOM = 8;

/**
 * Keyed by the error's name, which also becomes the exception's code.
 */
const DESCRIPTIONS: Record<string, string> = {
  NotAllowedError: 'O acesso à câmera foi negado.',
  SecurityError: 'O acesso à câmera foi negado.',
  NotFoundError: 'Nenhuma câmera foi encontrada.',
  OverconstrainedError: 'A câmera escolhida não está disponível.',
  NotReadableError: 'A câmera está em uso por outro aplicativo ou não pôde ser iniciada.',
  AbortError: 'A câmera não pôde ser iniciada.',
  Unsupported: 'Este navegador não permite o acesso à câmera.',
};

/** Media errors become CameraException; anything else is left as it is. */
function cameraFailure(error: unknown): unknown {
  if (error instanceof CameraException) return error;
  // Works from the name alone, so any object carrying a listed name is translated. A thrown string
  // or null gives an empty name, which has no entry.
  const name = typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
  const description = DESCRIPTIONS[name];
  return description ? new CameraException(name, description) : error;
}

function mediaDevices(): MediaDevices {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  // Browsers leave mediaDevices undefined on pages not served securely, so this covers more than
  // old browsers.
  if (!devices?.getUserMedia) throw new CameraException('Unsupported', DESCRIPTIONS.Unsupported!);
  return devices;
}

function stopAll(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * The facing mode reported by the device wins over its label. Without one the label is searched,
 * back words first, and a label matching neither list, such as a plain USB webcam's, counts as
 * external.
 */
function directionOf(label: string, facing: string | undefined): CameraLensDirection {
  if (facing === 'environment') return 'back';
  if (facing === 'user') return 'front';
  const l = label.toLowerCase();
  if (/back|rear|environment|traseira/.test(l)) return 'back';
  if (/front|user|face|frontal/.test(l)) return 'front';
  return 'external';
}

export class WebCamera implements Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const devices = mediaDevices();
      let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      // Filled only by the probe below, so when labels are already visible the direction comes
      // from the label alone.
      const facing = new Map<string, string>();
      // Before access is granted the browser hides ids and labels: open a camera once to ask.
      if (inputs.length > 0 && inputs.every((d) => !d.label)) {
        const probe = await devices.getUserMedia({ video: true, audio: false });
        for (const track of probe.getVideoTracks()) {
          const s = track.getSettings();
          if (s.deviceId && s.facingMode) facing.set(s.deviceId, s.facingMode);
        }
        // Releases the device; without this the camera would stay on after a mere listing.
        stopAll(probe);
        // The first list was read before access and still has blank labels, so it has to be read
        // again.
        inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      }
      return inputs.map((d, i) => ({
        id: d.deviceId,
        name: d.label || `camera ${i}`,
        lensDirection: directionOf(d.label, facing.get(d.deviceId)),
      }));
    } catch (error) {
      throw cameraFailure(error);
    }
  }

  createController(description: CameraDescription, settings: CameraSettings): CameraController {
    return new WebCameraController(description, settings);
  }

  async permissionStatus(): Promise<CameraPermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      // The browser's denied is final and maps to permanentlyDenied, while its prompt maps to
      // denied, which can still be asked.
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // Browsers that cannot tell say so only when asked.
      return 'denied';
    }
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    try {
      stopAll(await mediaDevices().getUserMedia({ video: true, audio: false }));
      return 'granted';
    } catch {
      // Reached on a refusal, but also when no camera exists or it is busy. The permission may
      // then read granted; it is turned into denied, so granted is answered only when a stream
      // really opened.
      return this.permissionStatus().then((s) => (s === 'granted' ? 'denied' : s));
    }
  }
}

interface ZoomRange {
  min: number;
  max: number;
}

class WebCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  /**
   * Set only when the track reports a zoom range wider than a single value; its presence decides
   * which kind of zoom is used.
   */
  private hardwareZoom: ZoomRange | undefined;
  private digitalZoom = 1;
  private disposed = false;
  isInitialized = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {}

  get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  get previewScale(): number {
    return this.digitalZoom;
  }

  async initialize(): Promise<void> {
    const [width, height] = RESOLUTIONS[this.settings.resolution];
    try {
      // The id is exact, so a vanished device fails instead of another camera opening in its
      // place. An empty id adds no device constraint and leaves the choice to the browser.
      const stream = await mediaDevices().getUserMedia({
        audio: this.settings.enableAudio,
        video: {
          ...(this.description.id ? { deviceId: { exact: this.description.id } } : {}),
          width: { ideal: width },
          height: { ideal: height },
        },
      });
      if (this.disposed) {
        // The screen closed while the browser was opening the camera.
        stopAll(stream);
        return;
      }
      this.stream = stream;
      const track = stream.getVideoTracks()[0];
      // Not every browser implements getCapabilities, and its standard type lacks zoom, hence the
      // optional call and the cast.
      const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { zoom?: ZoomRange }) | undefined;
      if (caps?.zoom && caps.zoom.max > caps.zoom.min) this.hardwareZoom = { min: caps.zoom.min, max: caps.zoom.max };
      const video = document.createElement('video');
      // Muted and inline playback lets the element start without a user gesture and without going
      // full screen on phones.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      this.video = video;
      this.isInitialized = true;
    } catch (error) {
      throw cameraFailure(error);
    }
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (track && this.hardwareZoom) {
      // Clamped to the device's range: with 1 to 5, a request for 8 applies 5.
      const level = Math.min(this.hardwareZoom.max, Math.max(this.hardwareZoom.min, zoom));
      await track.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
      return;
    }
    // Never below 1, since a smaller value would make the capture's crop larger than the frame.
    this.digitalZoom = Math.min(MAX_DIGITAL_ZOOM, Math.max(1, zoom));
  }

  async takePicture(): Promise<CapturedPicture> {
    const video = this.video;
    // A video reports width 0 until its first frame's size is known, and a canvas of that size
    // could not yield a picture.
    if (!this.isInitialized || !video || video.videoWidth === 0) {
      throw new CameraException('NotInitialized', 'A câmera ainda não está pronta.');
    }
    const zoom = this.digitalZoom;
    // Digital zoom keeps the centre of the frame. For 1280 by 720 at zoom 2 the crop is 640 by
    // 360, taken from offset 320, 180 and drawn unscaled, so zoomed pictures have fewer pixels.
    const w = Math.round(video.videoWidth / zoom);
    const h = Math.round(video.videoHeight / zoom);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new CameraException('CaptureFailed', 'Não foi possível capturar a foto.');
    ctx.drawImage(video, (video.videoWidth - w) / 2, (video.videoHeight - h) / 2, w, h, 0, 0, w, h);
    // toBlob reports failure by passing null, not by throwing.
    const content = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!content) throw new CameraException('CaptureFailed', 'Não foi possível capturar a foto.');
    return { name: `foto_${Date.now()}.jpg`, content };
  }

  dispose(): void {
    // Set before anything else so that an initialisation still waiting for its stream stops that
    // stream when it arrives.
    this.disposed = true;
    this.isInitialized = false;
    stopAll(this.stream);
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
  }
}
