import type { CropDescription, PixelSize } from './index';

export type PixelRect = { x: number; y: number; width: number; height: number };

/**
 * Whole pixels of `crop` that lie on a picture of `size`, or null when none do. Crop operations
 * reject (or crash) on a rectangle reaching past the picture, so every platform clips first.
 */
export function clipCropToPicture(crop: CropDescription, size: PixelSize): PixelRect | null {
  const { offset, size: want } = crop;
  const values = [offset.x, offset.y, want.width, want.height, size.width, size.height];
  if (!values.every(Number.isFinite)) return null;
  // Origin and side are rounded once each, so a square crop at a fractional offset stays square.
  const left = Math.round(offset.x);
  const top = Math.round(offset.y);
  const x = Math.max(0, left);
  const y = Math.max(0, top);
  const right = Math.min(size.width, left + Math.round(want.width));
  const bottom = Math.min(size.height, top + Math.round(want.height));
  if (right - x < 1 || bottom - y < 1) return null;
  return { x, y, width: right - x, height: bottom - y };
}

/** The size that fits inside `box` with the picture's proportions, at least one pixel a side. */
export function fitInside(size: PixelSize, box: PixelSize): PixelSize {
  const scale = Math.min(box.width / size.width, box.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
