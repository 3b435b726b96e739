/** The profile fields as the server sends them; any of them may be missing. */
export interface UserProfile {
  id?: number;
  status?: string;
  login?: string;
  name?: string;
  gender?: string;
}

export interface UserFields {
  id: number;
  status: string;
  login: string;
  name: string;
  gender: string;
  statusProfile: string;
}

const mergedKeys = ['id', 'status', 'login', 'name', 'gender'] as const;
type MergedKey = (typeof mergedKeys)[number];

// A reply or a stored entry may carry anything in a field; only a set value of the field's own
// type replaces what is held, so an object never turns into "[object Object]".
function isSet(key: MergedKey, value: unknown): boolean {
  if (key === 'id') return typeof value === 'number' && Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value !== '';
}

/** The signed-in parent, merged field by field: the newer set value wins. */
export class User implements UserFields {
  id = 0;
  status = '';
  login = '';
  name = '';
  gender = '';
  statusProfile = '';

  constructor(
    base?: Partial<UserFields> | null,
    update?: UserProfile | null,
    withStatus?: boolean,
  ) {
    for (const key of mergedKeys) {
      const fromUpdate = update?.[key];
      const fromBase = base?.[key];
      if (isSet(key, fromUpdate)) (this as Record<string, unknown>)[key] = fromUpdate;
      else if (isSet(key, fromBase)) (this as Record<string, unknown>)[key] = fromBase;
    }
    if (withStatus && update && isSet('status', update.status)) {
      this.statusProfile = update.status as string;
    }
  }
}
