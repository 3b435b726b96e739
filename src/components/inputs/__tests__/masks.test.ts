/*
 * Exercises the masks in both directions: extract takes typed text down to the characters that
 * fill places, and applyMask draws a held value back on the mask. The inputs cover partial,
 * overlong, mixed-script and empty text.
 */
import { applyMask, extract } from '../masks';

describe('input masks', () => {
  it.each([
    ['+7 ([000]) [000]-[00]-[00]', '+7 (999) 123-45-67', '9991234567'],
    ['+7 ([000]) [000]-[00]-[00]', '+7 (712', '712'],
    ['[999999]', '12a34567', '123456'],
    ['[9999999999][99999]', '123456789012345678', '123456789012345'],
    ['[aaaaaaaaaaaaaaaaaaaaaaaa]', 'Мария1 Ёлкина', 'МарияЁлкина'],
    ['[A…]', 'Анна-Мария', 'АннаМария'],
    ['[A…]', 'Ёжик John', 'ЁжикJohn'],
    ['[A…]', '', ''],
  ])('%s extracts %p as %p', (mask, typed, extracted) => {
    expect(extract(typed, mask)).toBe(extracted);
  });

  it('places a leading 7 into the number, not onto the fixed +7', () => {
    expect(applyMask('7123456789', '+7 ([000]) [000]-[00]-[00]')).toBe('+7 (712) 345-67-89');
    expect(
      extract(applyMask('7123456789', '+7 ([000]) [000]-[00]-[00]'), '+7 ([000]) [000]-[00]-[00]'),
    ).toBe('7123456789');
  });

  // '+7912' starts with the fixed '+7', so only 912 goes into places; '7' lacks the plus and fills
  // a place itself.
  it.each([
    ['+7', '+7'],
    ['+7912', '+7 (912'],
    ['+79161234567', '+7 (916) 123-45-67'],
    ['7', '+7 (7'],
    ['77', '+7 (77'],
  ])('draws the held %p on the phone mask as %p', (value, shown) => {
    expect(applyMask(value, '+7 ([000]) [000]-[00]-[00]')).toBe(shown);
  });

  // Were the 7 read as the fixed start, only 12 would remain and the result would be '7 12'.
  it('takes no fixed start for places when every fixed character could fill one', () => {
    expect(applyMask('712', '7 [000]')).toBe('7 712');
  });

  it('caps the user name at 24 letters', () => {
    expect(extract('а'.repeat(30), '[aaaaaaaaaaaaaaaaaaaaaaaa]')).toHaveLength(24);
  });
});
