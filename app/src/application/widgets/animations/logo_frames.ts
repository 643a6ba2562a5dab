// The logo's frame images: white (loading screen) and green (order and review screens).
import { registerForTestReset } from '../../../platform/port.ts';
import { assetUrl } from '../common/asset_image.ts';

export type LogoColor = 'branca' | 'verde';

export const logoFrameCounts: Record<LogoColor, number> = { branca: 61, verde: 54 };

/** Each frame's width and height, in image pixels. */
export const LOGO_FRAME_SIZE = 160;

/** The longest an animation waits for its frames before it plays with what has arrived. */
export const LOGO_FRAMES_WAIT_MS = 4000;

/** The asset path of one frame: the number in decimal, left-padded with "0" to three digits. */
export function logoFramePath(color: LogoColor, frame: number): string {
  return `assets/frames/logo/${color}/logo${String(frame).padStart(3, '0')}.png`;
}

export function logoFrameUrl(color: LogoColor, frame: number): string {
  return assetUrl(logoFramePath(color, frame)) ?? '';
}

/**
 * The white frames in one hashed file, stacked top to bottom (one request, preloaded by
 * index.html): the loading screen draws its frames from it.
 */
export const LOGO_SHEETS: Partial<Record<LogoColor, string>> = {
  // The bundler hashes the file named this way; scripts that read this module's figures load no image.
  branca: new URL('./logo_branca_sheet.png', import.meta.url).href,
};

// Every frame is fetched and decoded up front and its image kept, so that during the run
// each frame is drawn from memory at once: on a slow network the animation still plays
// every frame instead of waiting on each fetch and skipping. A colour with a sheet fetches
// that one file, and all its frames are ready once it is decoded.
const loading = new Map<LogoColor, Promise<void>>();
const kept = new Map<LogoColor, HTMLImageElement[]>();
const ready = new Map<LogoColor, Set<number>>();

/** Fetches and decodes all frames of a colour (once); settles when each has loaded or failed. */
export function preloadLogoFrames(color: LogoColor): Promise<void> {
  let run = loading.get(color);
  if (run) return run;
  const done = new Set<number>();
  ready.set(color, done);
  const frames = Array.from({ length: logoFrameCounts[color] }, (_, frame) => frame);
  const sheet = LOGO_SHEETS[color];
  // Each image with the frames it holds.
  const images: [string, number[]][] = sheet ? [[sheet, frames]] : frames.map((frame) => [logoFrameUrl(color, frame), [frame]]);
  const loaded = images.map(([src, holds]) => {
    const img = new Image();
    img.src = src;
    return { img, holds };
  });
  kept.set(
    color,
    loaded.map((l) => l.img),
  );
  run = Promise.all(
    loaded.map(({ img, holds }) =>
      (typeof img.decode === 'function' ? img.decode() : Promise.resolve()).then(
        () => holds.forEach((frame) => done.add(frame)),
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
