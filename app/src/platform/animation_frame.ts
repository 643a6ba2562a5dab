/*
 * Lets animation code request and cancel frames through a replaceable port whose default is the
 * browser's.
 */
import { definePort } from './port.ts';
import { WebAnimationFrame } from './animation_frame_web.ts';

/** Calls back before the next paint. */
export interface AnimationFrame {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const animationFramePort = definePort<AnimationFrame>('AnimationFrame', () => new WebAnimationFrame());
