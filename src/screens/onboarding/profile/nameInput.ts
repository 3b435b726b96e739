import { FormValidation } from '../../../helpers/FormValidation';

// Ё and ё sit outside the А–я block and are dropped along with digits, blanks and hyphens.
const NOT_A_LETTER = /[^A-Za-zА-Яа-я]/g;

export const NAME_ERROR = 'Введите имя от 2 до 24 букв';

export function cleanName(typed: string): string {
  return typed.replace(NOT_A_LETTER, '');
}

export function nameError(name: string): string {
  return name !== '' && FormValidation.isNameValid(name) ? '' : NAME_ERROR;
}
