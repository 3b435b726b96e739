const phoneStripChars = '., *+\\-?^${}()|[\\]\\\\';

export const FormValidation = {
  /** Strips everything a typed number may hold around its digits, "+" included. */
  phone: new RegExp(`[${phoneStripChars}]`, 'g'),
  /** The same without "+": numbers picked from contacts keep their leading plus. */
  phoneWithPrefix: new RegExp(`[${phoneStripChars.replace('+', '')}]`, 'g'),
  isNameValid(name: string): boolean {
    const length = [...name].length;
    return length >= 2 && length <= 24;
  },
};
