// Where the five squares of the busy indicator stand for a given animation factor (0..80).
// Pure, so the drawing can be checked without a canvas.

interface PaintedSquare {
  readonly name: 'top' | 'right' | 'bottom' | 'left' | 'centre';
  readonly color: string;
  /** Centre of the square. */
  readonly cx: number;
  /**
   * Positions are centres, so whoever draws a rectangle subtracts half the width and height.
   */
  readonly cy: number;
  readonly width: number;
  readonly height: number;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Turns one factor into positions. The four outer squares follow the same path ten factor units
 * apart: top, right, bottom, left. Each goes out, rests ten steps from the centre, swings two
 * steps further and comes back.
 */
export class LoadingPainter {
  readonly height = 30.0;
  readonly width = 30.0;
  /**
   * These fields are working values: `paint` fills them and the offset methods read them, so an
   * offset means nothing before `paint` has set them.
   */
  center: Point = { x: 0, y: 0 };
  squareHeight = 0;
  squareWidth = 0;
  movs = 0;
  canvasHeight = 0;
  canvasWidth = 0;

  constructor(readonly factor: number) {}

  /** The squares in painting order: the four moving ones, then the centre one on top. */
  paint(size: { width: number; height: number } = { width: this.width, height: this.height }): PaintedSquare[] {
    const W = size.width;
    const H = size.height;
    this.canvasHeight = this.height;
    this.canvasWidth = this.width;
    this.center = { x: W / 2, y: H / 2 };
    this.squareHeight = 15.0;
    this.squareWidth = 15.0;
    const square = (name: PaintedSquare['name'], color: string, p: Point): PaintedSquare => ({
      name,
      color,
      cx: p.x,
      cy: p.y,
      width: this.squareWidth,
      height: this.squareHeight,
    });
    // The length of one step: a tenth of half the box, 30 / 2 / 10 = 1.5. It is set again before
    // each offset call because that method reads the field, using the height for vertical moves
    // and the width for horizontal ones.
    this.movs = H / 2 / 10;
    const top = square('top', '#DF1A22', this._getOffsetTop());
    this.movs = W / 2 / 10;
    const right = square('right', '#EF4123', this._getOffsetRight());
    this.movs = H / 2 / 10;
    const bottom = square('bottom', '#F5841F', this._getOffsetBottom());
    this.movs = W / 2 / 10;
    const left = square('left', '#FAA61A', this._getOffsetLeft());
    const centre = square('centre', '#F26522', this.center);
    return [top, right, bottom, left, centre];
  }

  shouldRepaint(): boolean {
    return this.factor < 81;
  }

  /**
   * With steps of 1.5, y falls from 15 to -3 at factor 12, then rests at 0. At 42 it is at -3
   * again, and the return formula carries on from there: 43 gives 7.5 - 10.5 = -3, and 52 gives
   * 10.5.
   */
  private _getOffsetTop(): Point {
    const { factor: f, movs: m, squareWidth: sw, squareHeight: sh } = this;
    if (f <= 12) return { x: sw, y: sh - f * m };
    if (f > 12 && f < 40) return { x: sw, y: sh - 10 * m };
    if (f > 40 && f <= 42) return { x: sw, y: sh - (f - 40 + 10) * m };
    if (f > 42 && f <= 52) return { x: sw, y: sh / 2 + (f - 40 - 10) * m };
    return this.center;
  }

  /**
   * Ten units behind the top square: x is 33 at factor 22, rests at 30, and comes back from 33 at
   * 53 to 19.5 at 62.
   */
  private _getOffsetRight(): Point {
    const { factor: f, movs: m, squareWidth: sw, canvasHeight: ch } = this;
    if (f > 12 && f <= 22) return { x: sw + (f - 10) * m, y: ch / 2 };
    if (f > 22 && f < 50) return { x: sw + 10 * m, y: ch / 2 };
    if (f > 50 && f <= 52) return { x: sw + (f - 50 + 10) * m, y: ch / 2 };
    if (f > 52 && f <= 62) return { x: sw / 2 - (f - 50 - 20) * m, y: ch / 2 };
    return this.center;
  }

  /**
   * The same path downwards, another ten units later: y is 33 at 32 and 19.5 again at 72.
   */
  private _getOffsetBottom(): Point {
    const { factor: f, movs: m, squareWidth: sw, squareHeight: sh } = this;
    if (f > 22 && f <= 32) return { x: sw, y: sh + (f - 20) * m };
    if (f > 32 && f < 60) return { x: sw, y: sh + 10 * m };
    if (f > 60 && f <= 62) return { x: sw, y: sh + (f - 60 + 10) * m };
    if (f > 62 && f <= 72) return { x: sw, y: sh / 2 - (f - 60 - 20) * m };
    return this.center;
  }

  /**
   * The last to leave. At 79 it is still at 7.5 - 1.5 = 6, and factor 80 puts it in the centre,
   * ready for the next cycle.
   */
  private _getOffsetLeft(): Point {
    const { factor: f, movs: m, squareWidth: sw, canvasHeight: ch } = this;
    if (f > 32 && f <= 42) return { x: sw - (f - 30) * m, y: ch / 2 };
    if (f > 42 && f < 70) return { x: sw - 10 * m, y: ch / 2 };
    if (f > 70 && f <= 72) return { x: sw - (f - 70 + 10) * m, y: ch / 2 };
    if (f > 72 && f < 80) return { x: sw / 2 + (f - 70 - 10) * m, y: ch / 2 };
    return this.center;
  }
}
