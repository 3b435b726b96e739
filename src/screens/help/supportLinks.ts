import { Linking } from 'react-native';

import { Config } from '../../config';

// The setting holds the channel's web address; the app link wants the bare handle.
export function telegramHandle(address: string): string {
  const path = address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*\/?/i, '');
  return path.split(/[/?#]/)[0] ?? '';
}

// Handed over as written: the messengers read the greeting unencoded.
export const SupportLinks = {
  whatsapp: `whatsapp://send?text=Здравствуйте&phone=${Config.SUPPORT_PHONE}`,
  telegram: `tg://resolve?domain=${telegramHandle(Config.SUPPORT_TELEGRAM_URL)}`,
} as const;

/** Opens the link only when an app on the phone takes it; says nothing otherwise. */
export async function openIfSupported(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    console.log('support', 'messenger link refused');
    return false;
  }
}
