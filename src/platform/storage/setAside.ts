import { NotTextError, type KeyValueStorage } from './types';

export const UNREADABLE_SUFFIX = '.unreadable';

// Far more copies than damage ever leaves; only stops a storage that answers nonsense.
const MOST_COPIES = 1000;

export function setAsideKey(key: string, copy: number): string {
  return copy === 1 ? `${key}${UNREADABLE_SUFFIX}` : `${key}${UNREADABLE_SUFFIX}.${copy}`;
}

/**
 * Keeps text that could not be used under a name of its own, beside the entry: the first copy
 * under "<key>.unreadable", later ones under "<key>.unreadable.2", ".3" and on, so no copy is
 * ever overwritten. The same text already kept is not kept twice (an entry still damaged at the
 * next start). Returns the name it is kept under.
 */
export async function setAside(storage: KeyValueStorage, key: string, text: string) {
  for (let copy = 1; copy <= MOST_COPIES; copy++) {
    const name = setAsideKey(key, copy);
    let held: string | null;
    try {
      held = await storage.getItem(name);
    } catch (error) {
      if (error instanceof NotTextError) continue;
      throw error;
    }
    if (held === text) return name;
    if (held !== null) continue;
    await storage.setItem(name, text);
    return name;
  }
  throw new Error(`no free name to set ${key} aside`);
}
