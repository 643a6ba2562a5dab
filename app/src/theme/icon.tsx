import type { CSSProperties } from 'react';
import { argbToCss } from './colors.ts';
import type { Glyph } from './glyph.ts';
import { MAVU_GLYPHS, STANDARD_GLYPHS } from './icon_glyphs.ts';
import { MAVU_ICONS_FAMILY, mavuIcon, type IconData } from './icon_data.ts';
import { sharedClass } from './shared_class.ts';

interface IconProps {
  /** An icon, or a "MavuIcons" code point. */
  icon: IconData | number;
  /** Logical pixels; 24 when absent. */
  size?: number;
  /** ARGB; the surrounding text colour when absent. */
  color?: number;
  /** Spoken label; decorative (hidden from assistive tech) when absent. */
  semanticLabel?: string;
  style?: CSSProperties;
}

function glyphOf(icon: IconData): Glyph | undefined {
  return icon.fontFamily === MAVU_ICONS_FAMILY ? MAVU_GLYPHS.get(icon.codePoint) : STANDARD_GLYPHS.get(icon.name);
}

function iconKey(icon: IconData): string {
  return icon.fontFamily === MAVU_ICONS_FAMILY ? `0x${icon.codePoint.toString(16).toUpperCase()}` : icon.name;
}

/** An icon as inline SVG; an unknown glyph takes its box and draws nothing. */
export function Icon({ icon, size = 24, color, semanticLabel, style }: IconProps) {
  const data = typeof icon === 'number' ? mavuIcon(icon) : icon;
  const glyph = glyphOf(data);
  const paint = color === undefined ? 'currentColor' : argbToCss(color);
  const a11y = semanticLabel ? { role: 'img', 'aria-label': semanticLabel } : { 'aria-hidden': true };
  const common = {
    'data-icon-family': data.fontFamily,
    'data-icon': iconKey(data),
    // Icons come by the hundred in long lists: the box's size is a shared class.
    className: `mavu-icon ${sharedClass({ width: size, height: size, ...style })}`,
    ...a11y,
  };
  if (!glyph) return <span {...common} data-icon-missing="" />;
  return (
    <svg
      {...common}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={glyph.outlined ? 'none' : paint}
      stroke={glyph.outlined ? paint : 'none'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {glyph.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
