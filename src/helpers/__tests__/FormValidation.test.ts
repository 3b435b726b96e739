/*
 * Checks the length limits and strip patterns of FormValidation, and that randomInteger reaches
 * both ends of its range. The cases put the shortest valid name at 2 characters and the longest at
 * 24.
 */
import { FormValidation } from '../FormValidation';
import { randomInteger } from '../randomInteger';

describe('FormValidation', () => {
  it.each([
    ['a', false],
    ['Ир', true],
    ['a'.repeat(24), true],
    ['a'.repeat(25), false],
    ['', false],
  ])('isNameValid(%p) is %p', (name, valid) => {
    expect(FormValidation.isNameValid(name)).toBe(valid);
  });

  it.each([
    ['phone', '+7 (912) 345-67.89', '79123456789'],
    ['phoneWithPrefix', '+7 (912) 345-67.89', '+79123456789'],
    ['phone', '8*?^${}|[]\\912', '8912'],
  ] as const)('the %s set strips %p to %p, digits untouched', (set, typed, left) => {
    expect(typed.replace(FormValidation[set].pattern, '')).toBe(left);
    // Replacing twice in a row must give the same: a global pattern keeps no state for replace.
    expect(typed.replace(FormValidation[set].pattern, '')).toBe(left);
  });
});

describe('randomInteger', () => {
  it('covers both bounds and never leaves them', () => {
    const spy = jest.spyOn(Math, 'random');
    // For the range 1 to 6, a fraction of 0.17 gives floor(1 + 0.17 * 6) = floor(2.02) = 2, and
    // 0.9999999 gives floor(6.9999994) = 6, so 7 stays out of reach.
    for (const [fraction, expected] of [
      [0, 1],
      [0.17, 2],
      [0.9999999, 6],
    ] as const) {
      spy.mockReturnValueOnce(fraction);
      expect(randomInteger(1, 6)).toBe(expected);
    }
    spy.mockRestore();
    // With 600 unmocked draws, missing one of the six values by chance is practically impossible.
    const seen = new Set(Array.from({ length: 600 }, () => randomInteger(1, 6)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
