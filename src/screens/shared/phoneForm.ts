/** The phone field reports the digits typed after its fixed "+7": ten make a whole number. */
export const TYPED_DIGITS = 10;
/** "+7" and ten digits. */
export const COMPLETE_LENGTH = 12;
export const INCOMPLETE_NUMBER = 'Пожалуйста введите корректный номер';
