/** One icon drawing on a 24 by 24 grid: stroked outlines or filled shapes. */
export interface Glyph {
  readonly outlined: boolean;
  readonly paths: readonly string[];
  readonly label: string;
}
