import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { loadOnce } from '../platform/load_once.ts';
import { argbToCss } from './colors.ts';
import type { Glyph } from './glyph.ts';
import { MAVU_GLYPHS, STANDARD_GLYPHS } from './icon_glyphs.ts';
import type * as MoreGlyphsModule from './icon_glyphs_more.ts';
import { MAVU_ICONS_FAMILY, mavuIcon, type IconData } from './icon_data.ts';
import { perStyleRules, sharedClass } from './shared_class.ts';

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

// The drawings start-up and home do not draw come on demand; the screens fetched later wait for them.
let more: typeof MoreGlyphsModule | undefined;
const fetchMore = loadOnce(() => import('./icon_glyphs_more.ts'));

/** Fetches the other drawings (once; a failed fetch is forgotten). */
export function loadMoreGlyphs(): Promise<typeof MoreGlyphsModule> {
  return more ? Promise.resolve(more) : fetchMore().then((m) => (more = m));
}

const later = Symbol('glyph on its way');

function glyphOf(icon: IconData): Glyph | undefined | typeof later {
  const mavu = icon.fontFamily === MAVU_ICONS_FAMILY;
  const first = mavu ? MAVU_GLYPHS.get(icon.codePoint) : STANDARD_GLYPHS.get(icon.name);
  if (first || !more) return first ?? later;
  return mavu ? more.MORE_MAVU_GLYPHS.get(icon.codePoint) : more.MORE_STANDARD_GLYPHS.get(icon.name);
}

function iconKey(icon: IconData): string {
  return icon.fontFamily === MAVU_ICONS_FAMILY ? `0x${icon.codePoint.toString(16).toUpperCase()}` : icon.name;
}

// A list draws the same few sizes over and over: the box's class by size, for the rules in use.
const classBySize = perStyleRules(() => new Map<number, string>());

function boxClass(size: number, style: CSSProperties | undefined): string {
  if (style) return `mavu-icon ${sharedClass({ width: size, height: size, ...style })}`;
  const bySize = classBySize();
  let name = bySize.get(size);
  if (name === undefined) bySize.set(size, (name = `mavu-icon ${sharedClass({ width: size, height: size })}`));
  return name;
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
    className: boxClass(size, style),
    ...a11y,
  };
  if (glyph === later) return <IconOnArrival {...{ icon, size, color, semanticLabel, style }} box={<span {...common} />} />;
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

/** The icon's box until the other drawings arrive, then the icon; a failed fetch leaves the box (the next icon drawn fetches again). */
function IconOnArrival({ box, ...props }: IconProps & { box: ReactNode }) {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    loadMoreGlyphs().then(
      () => live && arrived(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return more ? <Icon {...props} /> : box;
}
