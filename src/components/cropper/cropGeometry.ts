import type { CropDescription, PixelSize } from '../../platform/image';

// The frame's arithmetic, in layout points of the cropper square unless called pixels.

export const BORDER_WIDTH = 3;
/** The smallest side a resize may leave, less twice the border. */
const MIN_SIDE = 120;

export type Edges = { top: number; left: number; bottom: number; right: number };
/** Distances from the square's edges to the drawn picture, the picture fitted whole. */
export type Limits = Edges;
export type Box = { width: number; height: number };
export type SpringPair = { edges: ['left', 'right'] | ['top', 'bottom']; to: [number, number] };

const positive = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

export function pictureLimits(picture: PixelSize, box: Box): Limits {
  const valid = positive(picture.width) > 0 && positive(picture.height) > 0;
  const sideInset = valid
    ? positive((box.width - (picture.width * box.height) / picture.height) / 2)
    : 0;
  const bandInset = valid
    ? positive((box.height - (picture.height * box.width) / picture.width) / 2)
    : 0;
  return { top: bandInset, left: sideInset, bottom: bandInset, right: sideInset };
}

/** A square on the drawn picture's top-left corner, as long as the picture's shorter side. */
export function initialFrame(picture: PixelSize, limits: Limits, box: Box): Edges {
  const side =
    picture.height > picture.width
      ? box.width - limits.left - limits.right
      : box.height - limits.top - limits.bottom;
  return {
    left: limits.left - BORDER_WIDTH,
    top: limits.top - BORDER_WIDTH,
    right: limits.left + side,
    bottom: limits.top + side,
  };
}

export function movedFrame(base: Edges, dx: number, dy: number): Edges {
  return {
    left: base.left + dx,
    right: base.right + dx,
    top: base.top + dy,
    bottom: base.bottom + dy,
  };
}

/** The frame grown by dy from its top-left corner, or null when that move is not allowed. */
export function resizedFrame(base: Edges, dy: number, limits: Limits, box: Box): Edges | null {
  const bottom = base.bottom + dy;
  const right = base.right + dy;
  if (bottom > box.height - limits.bottom) return null;
  if (right > box.width - limits.right - 2 * BORDER_WIDTH) return null;
  if (right - base.left - 2 * BORDER_WIDTH < MIN_SIDE) return null;
  return { ...base, bottom, right };
}

/** The springs that bring a released frame back wholly onto the drawn picture. */
export function springBack(frame: Edges, limits: Limits, box: Box): SpringPair[] {
  const width = frame.right - frame.left - BORDER_WIDTH;
  const height = frame.bottom - frame.top - BORDER_WIDTH;
  const pairs: SpringPair[] = [];
  // One pair per axis: a frame past both sides of the picture cannot occur, and two springs
  // fighting over the same edges would never settle.
  if (frame.left < limits.left - BORDER_WIDTH) {
    pairs.push({ edges: ['left', 'right'], to: [limits.left - BORDER_WIDTH, limits.left + width] });
  } else if (width + frame.left + BORDER_WIDTH > box.width - limits.right) {
    const right = box.width - limits.right;
    pairs.push({ edges: ['left', 'right'], to: [right - width - BORDER_WIDTH, right] });
  }
  if (frame.top < limits.top - BORDER_WIDTH) {
    pairs.push({ edges: ['top', 'bottom'], to: [limits.top - BORDER_WIDTH, limits.top + height] });
  } else if (height + frame.top + BORDER_WIDTH > box.height - limits.bottom) {
    const bottom = box.height - limits.bottom;
    pairs.push({ edges: ['top', 'bottom'], to: [bottom - height - BORDER_WIDTH, bottom] });
  }
  return pairs;
}

export function applySprings(frame: Edges, pairs: SpringPair[]): Edges {
  const next = { ...frame };
  for (const { edges, to } of pairs) {
    next[edges[0]] = to[0];
    next[edges[1]] = to[1];
  }
  return next;
}

/**
 * The picked photo's size turned the way the picture is shown. A picker may report the sensor's
 * size while the file is shown turned by its camera orientation; the crop is made on the turned
 * picture, so its pixels must be counted that way too.
 */
export function uprightPhotoSize(photo: Partial<PixelSize>, shown: PixelSize): PixelSize {
  const width = positive(photo.width ?? 0);
  const height = positive(photo.height ?? 0);
  if (!width || !height) return shown;
  const turned = width !== height && shown.width !== shown.height;
  if (turned && width > height !== shown.width > shown.height)
    return { width: height, height: width };
  return { width, height };
}

/**
 * The frame as a square of the photo's pixels (unrounded), kept inside the photo; null when no
 * part of the frame lies on it.
 */
export function cropDescription(
  frame: Edges,
  limits: Limits,
  box: Box,
  photo: PixelSize,
): CropDescription | null {
  const shownWidth = box.width - limits.right - limits.left;
  if (!(shownWidth > 0) || !(photo.width > 0) || !(photo.height > 0)) return null;
  const scale = photo.width / shownWidth;
  const x = Math.min(Math.max(0, frame.left - limits.left + BORDER_WIDTH) * scale, photo.width);
  const y = Math.min(Math.max(0, frame.top - limits.top + BORDER_WIDTH) * scale, photo.height);
  // The frame's side plus one border, trimmed where it would reach past the photo.
  const side = Math.min((frame.right - frame.left) * scale, photo.width - x, photo.height - y);
  if (!(side > 0)) return null;
  return { offset: { x, y }, size: { width: side, height: side }, resizeMode: 'contain' };
}
