export type ScrollSizes = {
  /** Height of the scroll view's visible part. */
  visible: number;
  /** Height of everything it scrolls. */
  content: number;
};

/** Track and thumb are drawn only while there is something to scroll. */
export function hasOverflow({ visible, content }: ScrollSizes): boolean {
  return content > visible;
}

/** A flexible thumb is the visible share of the track's own height's worth of content. */
export function thumbHeight(
  sizes: ScrollSizes & { measured: boolean },
  indicatorHeight: number,
  flexible: boolean,
): number {
  if (!flexible || !sizes.measured || sizes.content <= 0) return indicatorHeight;
  return (sizes.visible * sizes.visible) / sizes.content;
}

/**
 * The thumb's top: at the track's top at offset 0, at its bottom at the content's end; an
 * overscroll past either end leaves it at that end.
 */
export function thumbTop(
  sizes: ScrollSizes & { track: number; thumb: number },
  offset: number,
): number {
  const range = sizes.content - sizes.visible;
  const room = Math.max(0, sizes.track - sizes.thumb);
  if (range <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(room, Math.max(0, (room * offset) / range));
}
