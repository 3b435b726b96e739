/**
 * The table's own entry for a key that came from outside (the network, a notification, storage).
 * A plain lookup would find "toString" or "constructor" on the object's prototype.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
