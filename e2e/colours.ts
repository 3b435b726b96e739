import { expect } from '@playwright/test';

// The four blocks of the crop tests' pictures, and a read-back check loose enough for JPEG.
export type Rgb = [number, number, number];
export const RED: Rgb = [220, 30, 30];
export const BLUE: Rgb = [30, 30, 220];
export const GREEN: Rgb = [30, 200, 30];
export const YELLOW: Rgb = [230, 220, 30];

export function expectColour(actual: number[], expected: Rgb) {
  actual.forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThan(40));
}
