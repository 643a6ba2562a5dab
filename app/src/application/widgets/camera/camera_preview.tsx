/*
 * Shows the camera's live stream and turns a two-finger pinch into zoom levels for the camera
 * controller. Pointer events feed a map of the fingers that are down; the ratio of their present
 * distance to the distance at the pinch's start goes through the zoom arithmetic to the
 * controller. Without a controller a loading animation stands in, and with one that is not
 * initialised, an error text.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { CameraController } from '../../../platform/camera.ts';
import { CAMERA_INIT_ERROR } from './camera_texts.ts';
import { MavuLoading } from '../animations/mavu_loading.tsx';

/** Pinch arithmetic: the zoom is the zoom at the pinch's start times the gesture's scale. */
export class PinchZoom {
  current = 1.0;
  private base = 1.0;

  /**
   * Must run at the start of each pinch. Scales count from there, so after a pinch to 2 a further
   * scale of 1.5 gives 3; multiplying into the current zoom at every move would compound it.
   */
  start(): void {
    this.base = this.current;
  }

  update(scale: number): number {
    this.current = this.base * scale;
    return this.current;
  }
}

/**
 * Measures the first two fingers in the order they were put down; 0 means there are fewer than
 * two.
 */
function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  if (!a || !b) return 0;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function LivePreview({ controller, build }: { controller: CameraController; build: number }) {
  const video = useRef<HTMLVideoElement>(null);
  // The gesture starts again from 1.0 whenever the screen rebuilds the preview.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const zoom = useMemo(() => new PinchZoom(), [build]);
  const [, redraw] = useState(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const startDistance = useRef(0);

  // A stream can only be attached through the element's srcObject property, not as a JSX
  // attribute. The cleanup detaches it, so the element does not hold on to it.
  useEffect(() => {
    const el = video.current;
    if (!el) return undefined;
    el.srcObject = controller.previewStream ?? null;
    if (controller.previewStream) void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [controller]);

  const setZoom = (level: number) => {
    // The redraw follows the camera's answer, so that previewScale is read again after the change.
    // A refused level leaves the picture as it is.
    void controller
      .setZoomLevel(level)
      .then(() => redraw((n) => n + 1))
      .catch(() => undefined);
  };

  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      startDistance.current = distance(pointers.current);
      zoom.start();
    }
  };
  const move = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A start distance of 0 means no pinch is under way, and would also divide by zero. A third
    // finger pauses zooming.
    if (pointers.current.size === 2 && startDistance.current > 0) {
      setZoom(zoom.update(distance(pointers.current) / startDistance.current));
    }
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) startDistance.current = 0;
  };

  return (
    <div
      data-testid="camera-preview"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ margin: 2, flex: 1, overflow: 'hidden', touchAction: 'none', display: 'flex', justifyContent: 'center' }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `scale(${controller.previewScale})` }}
      />
    </div>
  );
}

/** The camera's live picture, or why there is none. */
export function CameraPreview({ controller, build }: { controller: CameraController | undefined; build: number }) {
  if (!controller) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <MavuLoading />
      </div>
    );
  }
  // Asked after the missing controller: here one exists but did not open.
  if (!controller.isInitialized) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', color: '#fff', textAlign: 'center', padding: 16 }}>
        <p data-testid="camera-init-error" style={{ whiteSpace: 'pre-line' }}>
          {CAMERA_INIT_ERROR}
        </p>
      </div>
    );
  }
  return <LivePreview build={build} controller={controller} />;
}
