/** A watch's password: six digits, as the watch takes it. */
export const PASSWORD_LENGTH = 6;

export const isSixDigits = (password: string) => /^\d{6}$/.test(password);
