/**
 * Narrows values of unknown shape to plain objects and texts, and keeps listeners in a set. Null,
 * arrays and primitives fail the object check, so the field filter built on it gives an empty
 * record for them instead of throwing.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text-valued fields of an object; a message's data fields are texts only. */
export function textFields(record: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isRecord(record)) return texts;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export type Listener<T> = (value: T) => void;

export function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  // Calling this twice does no harm. The set holds a function once, so a listener added twice is
  // gone after either unsubscribe.
  return () => {
    set.delete(listener);
  };
}
