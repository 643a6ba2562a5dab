// The logo's frame images: white (loading screen) and green (order and review screens).
import { registerForTestReset } from '../../../platform/port.ts';
import { assetUrl } from '../common/asset_image.ts';

export type LogoColor = 'branca' | 'verde';

export const logoFrameCounts: Record<LogoColor, number> = { branca: 61, verde: 54 };

/** The longest an animation waits for its frames before it plays with what has arrived. */
export const LOGO_FRAMES_WAIT_MS = 4000;

/** The asset path of one frame: the number in decimal, left-padded with "0" to three digits. */
export function logoFramePath(color: LogoColor, frame: number): string {
  return `assets/frames/logo/${color}/logo${String(frame).padStart(3, '0')}.png`;
}

export function logoFrameUrl(color: LogoColor, frame: number): string {
  return assetUrl(logoFramePath(color, frame)) ?? '';
}

// Every frame is fetched and decoded up front and its image kept, so that during the run
// each frame is drawn from memory at once: on a slow network the animation still plays
// every frame instead of waiting on each fetch and skipping.
const loading = new Map<LogoColor, Promise<void>>();
const kept = new Map<LogoColor, HTMLImageElement[]>();
const ready = new Map<LogoColor, Set<number>>();

/** Fetches and decodes all frames of a colour (once); settles when each has loaded or failed. */
export function preloadLogoFrames(color: LogoColor): Promise<void> {
  let run = loading.get(color);
  if (run) return run;
  const done = new Set<number>();
  ready.set(color, done);
  const images = Array.from({ length: logoFrameCounts[color] }, (_, frame) => {
    const img = new Image();
    img.src = logoFrameUrl(color, frame);
    return img;
  });
  kept.set(color, images);
  run = Promise.all(
    images.map((img, frame) =>
      (typeof img.decode === 'function' ? img.decode() : Promise.resolve()).then(
        () => void done.add(frame),
        () => undefined,
      ),
    ),
  ).then(() => undefined);
  loading.set(color, run);
  return run;
}

/** Resolves once the frames are in, or after `waitMs` at the latest. */
export function logoFramesReady(color: LogoColor, waitMs = LOGO_FRAMES_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void preloadLogoFrames(color).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function isLogoFrameReady(color: LogoColor, frame: number): boolean {
  return ready.get(color)?.has(frame) ?? false;
}

registerForTestReset(() => {
  loading.clear();
  kept.clear();
  ready.clear();
});
