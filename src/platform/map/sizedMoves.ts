import type { Region } from './index';

/** What the mover asks of the browser map; kept apart from the map library to be tested. */
export interface SizedMap {
  hasSize(): boolean;
  /** The region shown now, at the size the map last measured. */
  shownRegion(): Region;
  jump(region: Region): void;
  fly(region: Region, durationMs: number): void;
  stop(): void;
  /** Takes the frame's new size, after it had none or before it has one again. */
  remeasure(): void;
}

/**
 * The browser map's moves around a frame that may lose its size (a hidden tab measures 0×0):
 * a zoom or a fly-to computed from no size is NaN and throws in the map library. While the
 * frame has no size a move is only remembered, and applied without animation once it is
 * sized again; the map neither moves nor reports a region from a zero size.
 */
export class SizedMoves {
  private sized: boolean;
  private pending: Region | null;
  private flyingTo: Region | null = null;

  constructor(
    private readonly map: SizedMap,
    start: Region,
  ) {
    this.sized = map.hasSize();
    this.pending = start;
    if (this.sized) {
      this.applyPending();
    } else {
      // The library draws no layer before it has a view; the asked one is applied again, now
      // at its true zoom, once the frame is sized.
      map.jump(start);
    }
  }

  move(target: Region, durationMs: number): void {
    if (!this.sized || !this.map.hasSize()) {
      this.pending = target;
      return;
    }
    if (durationMs > 0) {
      this.flyingTo = target;
      this.map.fly(target, durationMs);
    } else {
      this.flyingTo = null;
      this.map.jump(target);
    }
  }

  /** The frame's size changed. */
  resized(): void {
    const hasSize = this.map.hasSize();
    if (this.sized && !hasSize) {
      this.pending ??= this.flyingTo ?? this.map.shownRegion();
      this.sized = false;
      this.flyingTo = null;
      this.map.stop();
      return;
    }
    if (!hasSize) return;
    this.map.remeasure();
    if (!this.sized) {
      this.sized = true;
      this.applyPending();
    }
  }

  /** A move ended; the region to report, or null when it comes from no size. */
  moveEnded(): Region | null {
    this.flyingTo = null;
    if (!this.sized || !this.map.hasSize()) return null;
    return this.map.shownRegion();
  }

  private applyPending(): void {
    const target = this.pending;
    this.pending = null;
    if (target) this.map.jump(target);
  }
}
