export const NAME_MAX = 10;
/** Taps closer together than this are one double tap. */
export const DOUBLE_TAP_MS = 350;
export const DEFAULT_RELATION = 'Папа';
export const NAME_REQUIRED = 'Введите имя от 1 до 10 букв и/или цифр';
export const OTHER_CHILD = 'Выбран другой ребёнок: изменение не внесено';
export const PARENT_GONE = 'Этого родственника уже нет в списке: он изменён на сервере';

const NOT_A_LETTER = /[^\p{L}]/gu;

/** What the edit form's name field keeps of a typed text: letters, at most ten of them. */
export function lettersOnly(typed: string): string {
  return [...typed.replace(NOT_A_LETTER, '')].slice(0, NAME_MAX).join('');
}

/** A field of a server entry as text; anything else reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
