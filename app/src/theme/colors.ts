// Brand colours as 0xAARRGGBB numbers, and their CSS form.

export const MavuColors = {
  green: 0xff00afaa,
  lightGreen: 0xff2ad2c9,
  gunmetal: 0xff4f5e68,
  orange: 0xfff5841f,
  yellow: 0xfffaa61a,
  red: 0xffef4123,
  grey: 0xff98a7b0,
  lightGrey: 0xffd8d8d8,
  dividerGrey: 0xffe6e6e6,
  backgroundGrey: 0xfff9f9f9,
  shadow: 0x332f4d4e,
  white: 0xffffffff,
  // Shades of the brand colours for text and for the fills behind text: each reaches
  // 4.5:1 against white and the grey page; the brand colours stay on surfaces and pictures.
  greenText: 0xff007d78,
  greyText: 0xff66737b,
  orangeText: 0xffb35900,
  yellowText: 0xff8a5a00,
  redText: 0xffd62f12,
  transparent: 0x00000000,
} as const;

export class MavuColorPalette {
  static readonly borderInputColor = MavuColors.shadow;
}

const cssOfArgb = new Map<number, string>();

/** 0xAARRGGBB as CSS `rgba()` (never 8-digit hex: alpha comes first in ARGB). */
export function argbToCss(argb: number): string {
  let css = cssOfArgb.get(argb);
  if (css !== undefined) return css;
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  css = `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
  // A screen draws a few colours many times; a server that sends many is not kept without bound.
  if (cssOfArgb.size >= 512) cssOfArgb.clear();
  cssOfArgb.set(argb, css);
  return css;
}

/** The same colour with its alpha replaced (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const v = ((argb >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque colours (1..21). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
