/** One icon drawing on a 24 by 24 grid: stroked outlines or filled shapes. */
export interface Glyph {
  readonly outlined: boolean;
  readonly paths: readonly string[];
  readonly label: string;
}

const PATH = /<path\b([^>]*)\/?>/g;
const ATTR = /([a-z-]+)="([^"]*)"/g;

/** Reads the path data of an SVG icon file, leaving out its invisible bounding path. */
export function parseGlyph(svg: string, label: string): Glyph {
  const paths: string[] = [];
  for (const [, attrs = ''] of svg.matchAll(PATH)) {
    const a = new Map([...attrs.matchAll(ATTR)].map(([, k = '', v = '']) => [k, v]));
    if (a.get('stroke') === 'none') continue;
    const d = a.get('d');
    if (d) paths.push(d);
  }
  return { outlined: !/fill="currentColor"/.test(svg), paths, label };
}
