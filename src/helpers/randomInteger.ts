/** A uniform whole number in [min, max], both bounds included. */
export function randomInteger(min: number, max: number): number {
  return Math.floor(min + Math.random() * (max - min + 1));
}
