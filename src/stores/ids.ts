/** A positive whole id from a number or its decimal text; anything else is no id. */
export function toId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return toId(Number(value));
  return undefined;
}

/** The key under which a map keyed by child id holds that child, compared as numbers. */
export function keyOfChild(map: Record<string, unknown>, childId: number): string {
  return Object.keys(map).find((key) => Number(key) === childId) ?? String(childId);
}
