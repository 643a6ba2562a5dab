// The logo's frame images: white (loading screen) and green (order and review screens).

export type LogoColor = 'branca' | 'verde';

export const logoFrameCounts: Record<LogoColor, number> = { branca: 61, verde: 54 };

/** The asset path of one frame: the number in decimal, left-padded with "0" to three digits. */
export function logoFramePath(color: LogoColor, frame: number): string {
  return `assets/frames/logo/${color}/logo${String(frame).padStart(3, '0')}.png`;
}
