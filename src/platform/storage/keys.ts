/**
 * Every entry the app has kept in the key-value storage: one per persisted store, the pending
 * push list, and the copies of unreadable entries set aside beside them. Only these move to the
 * new engine; other keys in the old one (the browser's secure-storage stand-in, the push token)
 * belong to other layers and stay where they are.
 */
const ENTRIES = [
  'AuthStore',
  'UserStore',
  'KidsStore',
  'AppSettingsStore',
  'ChatStore',
  'PraiseChildStore',
  'ArticleStore',
  'ChildStore',
  '@KQ_NOTIFICATIONS',
] as const;

export const MOVED_KEYS: readonly string[] = ENTRIES.flatMap((key) => [key, `${key}.unreadable`]);
