/** The digits of a Russian number after its "+7". */
export const NATIONAL_DIGITS = 10;

// What parents put between the digits of a number they type or paste.
const SEPARATORS = /[\s().-]/g;
const RUSSIAN_NUMBER = /^(?:\+7|8|7)?(\d{10})$/;

const isTrunkPrefix = (digit: string | undefined) => digit === '8' || digit === '7';

/**
 * The digits of the number after "+7", at most ten, from whatever text a phone field holds:
 * its own "+7 (916) 555-00-44", a pasted "8 916 555-00-44" or "79165550044", or the digits
 * alone. Eleven digits with a leading 8 or 7 are that prefix and the ten; ten digits are
 * taken as they stand, so a number beginning with 7 or 8 after "+7" can be typed.
 */
export function nationalDigits(text: string): string {
  const trimmed = text.trim();
  let digits = (trimmed.startsWith('+7') ? trimmed.slice(2) : trimmed).replace(/\D/g, '');
  if (digits.length > NATIONAL_DIGITS && isTrunkPrefix(digits[0])) digits = digits.slice(1);
  return digits.slice(0, NATIONAL_DIGITS);
}

/** "+7" and ten digits for a whole Russian number written in any usual way, else nothing. */
export function russianNumber(text: string): string | undefined {
  const whole = RUSSIAN_NUMBER.exec(text.trim().replace(SEPARATORS, ''));
  return whole ? `+7${whole[1]}` : undefined;
}

/**
 * Whether the digits a phone field reports make a whole number the field can close on. Ten
 * digits beginning with 8 or 7 may still be the prefix and nine more: the eleventh decides.
 */
export const phoneEntryComplete = (digits: string) =>
  digits.length === NATIONAL_DIGITS && !isTrunkPrefix(digits[0]);
