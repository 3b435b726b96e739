export type Point = readonly [number, number];

export const SQUIRCLE_VIEW_BOX = 56;
const MID = SQUIRCLE_VIEW_BOX / 2;

// One eighth fixes the outline: the right edge's upper half and half of the corner after it.
const START: Point = [55, 28];
const SIDE: readonly Point[] = [
  [55, 20.9772],
  [54.4484, 13.4842],
  [51.2686, 8.5109],
];
const CORNER: readonly Point[] = [
  [50.2731, 6.9538],
  [49.0462, 5.727],
  [47.4891, 4.7314],
];

const mirrorDiagonal = ([x, y]: Point): Point => [SQUIRCLE_VIEW_BOX - y, SQUIRCLE_VIEW_BOX - x];
const mirrorX = ([x, y]: Point): Point => [2 * MID - x, y];
const mirrorY = ([x, y]: Point): Point => [x, 2 * MID - y];

/**
 * The outline as a start point followed by cubic segments (control, control, end), running
 * from the middle of the right edge over the top, the left and the bottom back to the start.
 * Each chain is mirrored and reversed so that every piece runs in the same direction.
 */
export function squircleOutlinePoints(): Point[] {
  const mirroredSide = [START, ...SIDE].map(mirrorDiagonal).reverse().slice(1);
  const topRight = [START, ...SIDE, ...CORNER, ...mirroredSide];
  const topLeft = topRight.map(mirrorX).reverse().slice(1);
  const top = [...topRight, ...topLeft];
  const bottom = top.map(mirrorY).reverse().slice(1);
  return [...top, ...bottom];
}

const fmt = (n: number) => String(Math.round(n * 10000) / 10000);

function toPath(points: Point[]): string {
  const [first, ...rest] = points;
  let d = `M${fmt(first[0])} ${fmt(first[1])}`;
  for (let i = 0; i < rest.length; i += 3) {
    const [c1, c2, end] = rest.slice(i, i + 3);
    d += `C${fmt(c1[0])} ${fmt(c1[1])} ${fmt(c2[0])} ${fmt(c2[1])} ${fmt(end[0])} ${fmt(end[1])}`;
  }
  return `${d}Z`;
}

export const SQUIRCLE_PATH = toPath(squircleOutlinePoints());

/** The drop-shaped map pin in its 36 by 40 view box. */
export const PIN_PATH =
  'M0 18C0 8.05887 8.05669 0 18 0C27.9411 0 36 8.05669 36 18C36 33.9411 18 40 18 40C18 40 0 33.9433 0 18Z';
export const PIN_WIDTH = 36;
export const PIN_HEIGHT = 40;
