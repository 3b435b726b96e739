const phoneStripChars = '., *+\\-?^${}()|[\\]\\\\';

export const FormValidation = {
  /** Strips everything a typed number may hold around its digits, "+" included. */
  phone: { pattern: new RegExp(`[${phoneStripChars}]`, 'g') },
  /** The same without "+": numbers picked from contacts keep their leading plus. */
  phoneWithPrefix: { pattern: new RegExp(`[${phoneStripChars.replace('+', '')}]`, 'g') },
  isNameValid(name: string): boolean {
    if (typeof name !== 'string') return false;
    const length = [...name].length;
    return length >= 2 && length <= 24;
  },
};
