// Written by `npx tsx scripts/icon_glyphs.ts` from the SVG files of the open icon set in
// node_modules (MIT licence): only their path data. Not to be edited by hand.
// The drawings home, the tab bar, the app bar and the start-up and error screens draw; the others
// are in icon_glyphs_more.ts, fetched on demand.
import type { Glyph } from './glyph.ts';

const o = (label: string, ...paths: string[]): Glyph => ({ outlined: true, paths, label });

/** "MavuIcons" code points and the drawing that stands in for each. */
export const MAVU_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    0xe803,
    o(
      'infusions',
      'M7.502 19.423c2.602 2.105 6.395 2.105 8.996 0c2.602 -2.105 3.262 -5.708 1.566 -8.546l-4.89 -7.26c-.42 -.625 -1.287 -.803 -1.936 -.397a1.376 1.376 0 0 0 -.41 .397l-4.893 7.26c-1.695 2.838 -1.035 6.441 1.567 8.546',
    ),
  ],
  [0xe818, o('forward arrow', 'M9 6l6 6l-6 6')],
  [0xe819, o('back', 'M15 6l-6 6l6 6')],
  [0xe81b, o('search', 'M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0', 'M21 21l-6 -6')],
  [0xe81f, o('home', 'M5 12l-2 0l9 -9l9 9l-2 0', 'M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2 -2v-7', 'M9 21v-6a2 2 0 0 1 2 -2h2a2 2 0 0 1 2 2v6')],
  [
    0xe82a,
    o(
      'laboratories',
      'M5 21h14',
      'M6 18h2',
      'M7 18v3',
      'M9 11l3 3l6 -6l-3 -3l-6 6',
      'M10.5 12.5l-1.5 1.5',
      'M17 3l3 3',
      'M12 21a6 6 0 0 0 3.715 -10.712',
    ),
  ],
  [0xe835, o('place', 'M9 11a3 3 0 1 0 6 0a3 3 0 0 0 -6 0', 'M17.657 16.657l-4.243 4.243a2 2 0 0 1 -2.827 0l-4.244 -4.243a8 8 0 1 1 11.314 0')],
  [
    0xe837,
    o(
      'vaccines',
      'M17 3l4 4',
      'M19 5l-4.5 4.5',
      'M11.5 6.5l6 6',
      'M16.5 11.5l-6.5 6.5h-4v-4l6.5 -6.5',
      'M7.5 12.5l1.5 1.5',
      'M10.5 9.5l1.5 1.5',
      'M3 21l3 -3',
    ),
  ],
]);

/** Standard icons (not of "MavuIcons"), by name. */
export const STANDARD_GLYPHS: ReadonlyMap<string, Glyph> = new Map<string, Glyph>([
  ['chevron_left', o('chevron_left', 'M15 6l-6 6l6 6')],
  ['arrow_back', o('arrow_back', 'M5 12l14 0', 'M5 12l6 6', 'M5 12l6 -6')],
  ['menu', o('menu', 'M4 6l16 0', 'M4 12l16 0', 'M4 18l16 0')],
]);

/** The error screens' retry arrow. */
export const REFRESH_GLYPH: Glyph = o('refresh', 'M20 11a8.1 8.1 0 0 0 -15.5 -2m-.5 -4v4h4', 'M4 13a8.1 8.1 0 0 0 15.5 2m.5 4v-4h-4');
