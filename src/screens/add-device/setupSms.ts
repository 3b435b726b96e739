export interface WatchServerAddress {
  ip: string;
  port: number;
}

const ORDINALS: Record<number, string> = {
  1: 'первое',
  2: 'второе',
  3: 'третье',
  4: 'четвертое',
};

export const smsOrdinal = (counter: number): string => ORDINALS[counter] ?? 'последнее';

/** An SMS must never point a watch at an empty address. */
export const isUsableAddress = (address: WatchServerAddress | undefined) =>
  !!address && address.ip !== '' && Number.isInteger(address.port) && address.port > 0;

/** The own password first, when there is one, then the watches' default passwords in order. */
export function passwordList(own: string | null, defaults: readonly string[]): string[] {
  return own === null ? [...defaults] : [own, ...defaults];
}

export function setupSmsText(password: string, address: WatchServerAddress): string {
  return `pw,${password},ip,${address.ip},${address.port}#`;
}

/**
 * The SMS application's link. The whole body is percent-encoded, so the app decodes exactly
 * the text; iOS separates the body with "&".
 */
export function smsLink(phone: string, body: string, os: string): string {
  return `sms:${phone}${os === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}
