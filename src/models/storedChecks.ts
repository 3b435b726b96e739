// What a stored item must hold for the app to use it. A store's entry drops the items that fail
// and keeps the rest; the checks ask only for what the screens and the stores rely on.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextOrAbsent(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

/** One chat message: its id keys every change of it. */
export function isStoredChatMessage(value: unknown): boolean {
  return isRecord(value) && typeof value.id === 'number' && isTextOrAbsent(value.message);
}

/** One feed entry: its id marks it read. */
export function isStoredFeedEntry(value: unknown): boolean {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

/** An item of a list whose fields the app reads one by one, each with its own fallback. */
export function isStoredRecord(value: unknown): boolean {
  return isRecord(value);
}

/**
 * The signed-in parent: a set id is a positive whole number, the texts are texts. A user that
 * fails is not loaded, and the start asks the server for the profile of the signed-in id.
 */
export function isStoredUser(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { id } = value;
  if (id !== undefined && !(Number.isSafeInteger(id) && (id as number) >= 0)) return false;
  return ['status', 'login', 'name', 'gender', 'statusProfile'].every((name) =>
    isTextOrAbsent(value[name]),
  );
}
