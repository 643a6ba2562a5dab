// Named value tracks over one animation controller: each track changes linearly between two
// numbers within its own time window, and the controller lasts until the latest window ends.
import { AnimationController } from './animation_controller.ts';

interface SequenceTrack {
  readonly tag: string;
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly endMs: number;
}

export class SequenceAnimation {
  private readonly tracks: ReadonlyMap<string, SequenceTrack>;

  constructor(
    readonly controller: AnimationController,
    tracks: readonly SequenceTrack[],
  ) {
    this.tracks = new Map(tracks.map((t) => [t.tag, t]));
  }

  get durationMs(): number {
    return this.controller.duration;
  }

  has(tag: string): boolean {
    return this.tracks.has(tag);
  }

  /** The track's value at the controller's current point; before its window its start, after it its end. */
  value(tag: string): number {
    const track = this.tracks.get(tag);
    if (!track) throw new Error(`SequenceAnimation: no track "${tag}"`);
    return trackValue(track, this.controller.value * this.controller.duration);
  }
}

export function trackValue(track: SequenceTrack, atMs: number): number {
  if (atMs <= track.startMs) return track.from;
  if (atMs >= track.endMs) return track.to;
  return track.from + ((track.to - track.from) * (atMs - track.startMs)) / (track.endMs - track.startMs);
}

export class SequenceAnimationBuilder {
  private readonly tracks: SequenceTrack[] = [];

  add(tag: string, from: number, to: number, startMs: number, endMs: number): this {
    if (!(endMs > startMs) || startMs < 0) throw new Error(`SequenceAnimationBuilder: bad window for "${tag}"`);
    if (this.tracks.some((t) => t.tag === tag)) throw new Error(`SequenceAnimationBuilder: "${tag}" added twice`);
    this.tracks.push({ tag, from, to, startMs, endMs });
    return this;
  }

  /** One controller from 0 to 1 whose duration is the latest window end. */
  build(): SequenceAnimation {
    const duration = Math.max(0, ...this.tracks.map((t) => t.endMs));
    return new SequenceAnimation(new AnimationController({ duration }), this.tracks);
  }
}
