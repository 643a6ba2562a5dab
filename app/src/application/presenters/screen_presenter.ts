/*
 * Turns the viewport's height into size-class flags; the width is exposed but plays no part in
 * them.
 */
import { viewportPort } from '../../platform/viewport.ts';

/** Size classes of the visible screen area, read once at construction. */
export class ScreenPresenter {
  private readonly _size: { readonly width: number; readonly height: number };
  private readonly _width: number;

  constructor(readonly context?: unknown) {
    this._size = viewportPort.get().size();
    this._width = this._size.width;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._size.height;
  }

  get isSmall(): boolean {
    return this.height < 668;
  }
  /**
   * Shares fractional heights with its neighbour: 667.5 passes both this test and the small one.
   */
  get isMedium(): boolean {
    return this.height > 667 && this.height < 736;
  }
  get isLarge(): boolean {
    return this.height >= 736 && this.height < 896;
  }
  get isXLarge(): boolean {
    return this.height > 895;
  }
  /**
   * Holds from 736 upwards without a gap, because the two ranges overlap between 895 and 896.
   */
  get fromLarge(): boolean {
    return this.isLarge || this.isXLarge;
  }
}
