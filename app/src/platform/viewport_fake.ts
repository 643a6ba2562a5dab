/*
 * Gives a test a size it can change at will and counts how often it was read.
 */
import type { Viewport } from './viewport.ts';

export class FakeViewport implements Viewport {
  reads = 0;
  constructor(
    public width = 390,
    public height = 844,
  ) {}

  size() {
    this.reads++;
    return { width: this.width, height: this.height };
  }
}
