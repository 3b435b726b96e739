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

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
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
      if (isSet(fromUpdate)) (this as Record<string, unknown>)[key] = fromUpdate;
      else if (isSet(fromBase)) (this as Record<string, unknown>)[key] = fromBase;
    }
    if (withStatus && update && isSet(update.status)) this.statusProfile = String(update.status);
  }
}
