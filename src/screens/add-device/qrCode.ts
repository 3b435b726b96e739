const KEY = 'imei=';

/**
 * The IMEI in a watch's QR code text: what follows the first "imei=" up to the next one or the
 * end, kept exactly as read. No "imei=" at all gives nothing.
 */
export function imeiFromQrText(text: string): string | undefined {
  const pieces = text.split(KEY);
  return pieces.length > 1 ? pieces[1] : undefined;
}
