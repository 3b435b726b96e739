import { DataHelper } from '../DataHelper';
import { nationalDigits, phoneEntryComplete, russianNumber } from '../phone';

describe('Russian numbers as parents write them', () => {
  it.each([
    ['8 916 555-00-44', '9165550044', '+79165550044'],
    ['89165550044', '9165550044', '+79165550044'],
    ['8 (916) 555-00-44', '9165550044', '+79165550044'],
    ['7 916 555 00 44', '9165550044', '+79165550044'],
    ['79165550044', '9165550044', '+79165550044'],
    ['+7 916 123 45 67', '9161234567', '+79161234567'],
    ['+7 (916) 123-45-67', '9161234567', '+79161234567'],
    ['+79161234567', '9161234567', '+79161234567'],
    ['9161234567', '9161234567', '+79161234567'],
    // Ten digits are the number as typed, a first 7 or 8 included.
    ['7012345678', '7012345678', '+77012345678'],
    ['+7 (701) 234-56-78', '7012345678', '+77012345678'],
    ['8123456789', '8123456789', '+78123456789'],
  ])('%p is +7 and %p', (text, digits, number) => {
    expect(nationalDigits(text)).toBe(digits);
    expect(russianNumber(text)).toBe(number);
    expect(DataHelper.convertPhone(text)).toBe(number);
  });

  it.each([
    ['', ''],
    ['+7', ''],
    ['8', '8'],
    ['+7 (891) 655-50-044', '9165550044'],
    ['+7 (916) 555-00-445', '9165550044'],
    ['+7 (8 916 555-00-44', '9165550044'],
  ])('the field text %p gives the digits %p', (text, digits) => {
    expect(nationalDigits(text)).toBe(digits);
  });

  it.each(['', '+7', '916123', '+1 555 123 4567', '891612345678'])(
    '%p is no whole Russian number',
    (text) => expect(russianNumber(text)).toBeUndefined(),
  );

  it.each([
    ['9161234567', true],
    ['916123456', false],
    ['8916555004', false],
    ['7701234567', false],
  ])('the field may close on %p: %p', (digits, complete) => {
    expect(phoneEntryComplete(digits)).toBe(complete);
  });
});
