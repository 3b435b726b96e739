const KEY = 'imei=';

/**
 * The IMEI in a watch's QR code text: what follows the first "imei=" up to the next one or the
 * end, kept exactly as read. No "imei=" at all gives nothing.
 */
export function imeiFromQrText(text: string): string | undefined {
  const pieces = text.split(KEY);
  return pieces.length > 1 ? pieces[1] : undefined;
}

const LEADING_DIGITS = /^\d{1,15}/;

/**
 * What the ID and IMEI field takes from a scanned piece: the digits it begins with, as many as
 * the field holds. The field shows only digits, and the check must see what the field shows: a
 * code with more text after its IMEI is then that IMEI, not a refused longer text.
 */
export function watchIdFromCode(code: string): string {
  return LEADING_DIGITS.exec(code.trim())?.[0] ?? '';
}
