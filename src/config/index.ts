import Constants from 'expo-constants';

// Compiled-in settings. Each can be overridden at build time by its EXPO_PUBLIC_ variable;
// the bundler inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each is spelled out.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// A comma-separated list; only entries of exactly six digits count as watch passwords.
function sixDigitList(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => /^\d{6}$/.test(entry));
}

export const Config = {
  /** The app's version, as its build was made (package.json through the app config). */
  APP_VERSION: Constants.expoConfig?.version ?? Constants.nativeApplicationVersion ?? '',
  /** The REST server; every request path is relative to it. */
  BASE_URL: pick(process.env.EXPO_PUBLIC_BASE_URL, 'https://api.wendro.app/api'),
  /** The support chat shown in a web view. */
  CHAT_URL: pick(process.env.EXPO_PUBLIC_CHAT_URL, 'https://wendro.app/support/chat'),
  /** Crash reporting stays off while this is empty. */
  SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  SUPPORT_PHONE: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+78005553535'),
  SUPPORT_TELEGRAM_URL: pick(
    process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM_URL,
    'https://t.me/wendro_support',
  ),
  SUPPORT_WHATSAPP_URL: pick(
    process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_URL,
    'https://wa.me/78005553535',
  ),
  PRIVACY_URL: pick(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://wendro.app/privacy/privacy.html'),
  TERMS_URL: pick(process.env.EXPO_PUBLIC_TERMS_URL, 'https://wendro.app/privacy/terms.html'),
  CODE_HELP_URL: pick(process.env.EXPO_PUBLIC_CODE_HELP_URL, 'https://wendro.app/help/code.html'),
  LOST_CHILD_URL: pick(
    process.env.EXPO_PUBLIC_LOST_CHILD_URL,
    'https://wendro.app/help/lost-child.html',
  ),
  LOST_CHILD_PHONE: pick(process.env.EXPO_PUBLIC_LOST_CHILD_PHONE, 'tel:88007005452'),
  /**
   * The passwords watches ship with, in the order the set-up SMS tries them. Given only at
   * build time, never kept in the source.
   */
  DEFAULT_WATCH_PASSWORDS: sixDigitList(process.env.EXPO_PUBLIC_DEFAULT_WATCH_PASSWORDS),
  /** Map tiles for the browser map; without one the map is drawn on a plain ground. */
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  /** Address lookup for the browser build; `{lat}` and `{lon}` are filled in. */
  GEOCODER_URL: process.env.EXPO_PUBLIC_GEOCODER_URL ?? '',
  /** The push stream of the browser build (the sandbox serves one). */
  PUSH_STREAM_URL: process.env.EXPO_PUBLIC_PUSH_STREAM_URL ?? '',
} as const;

console.log('Config', Config.BASE_URL, Config.CHAT_URL);
