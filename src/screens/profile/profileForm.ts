import type { ChildProfileUpdate } from '../../stores/ChildStore';
import type { Kid } from '../../models';

export const UNKNOWN_RELATION = 'не знаю(';
export const PROFILE_NAME_ERROR = 'Введите имя или никнейм ребенка от 2 до 24 букв';
export const NAME_MAX_LENGTH = 24;

export type ChildGenderText = 'male' | 'female';

export interface ProfileForm {
  name: string;
  gender: ChildGenderText;
  relation: string;
  /** What the avatar row draws: a built-in code, a server path or the local cropped picture. */
  shownAvatar: string;
  /** What the save sends: never a local picture, only a code or a server path. */
  avatarToSave: string;
}

export type ProfileField = 'name' | 'gender' | 'relation' | 'avatar';
export type Touched = Record<ProfileField, boolean>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function formOf(child: Kid): ProfileForm {
  const imagePath = text(child.imagePath);
  return {
    name: text(child.name),
    gender: child.gender === 'female' ? 'female' : 'male',
    relation: text(child.userRelationDegree) || UNKNOWN_RELATION,
    shownAvatar: imagePath,
    avatarToSave: imagePath,
  };
}

/** A record missing any of these is loaded again when the profile opens. */
export function needsProfile(child: Kid): boolean {
  return [child.id, child.name, child.gender, child.userRelationDegree, child.status].some(
    (value) => value === undefined || value === null || value === '' || value === 0,
  );
}

// The load finishes after the form was filled: what the parent has not changed yet takes the
// loaded values, so a save does not write the empty fields back over the server's.
export function fillUntouched(form: ProfileForm, loaded: ProfileForm, touched: Touched) {
  return {
    name: touched.name ? form.name : loaded.name,
    gender: touched.gender ? form.gender : loaded.gender,
    relation: touched.relation ? form.relation : loaded.relation,
    shownAvatar: touched.avatar ? form.shownAvatar : loaded.shownAvatar,
    avatarToSave: touched.avatar ? form.avatarToSave : loaded.avatarToSave,
  };
}

/** The record the save sends, fields in the server's order. */
export function profileUpdate(
  childId: number,
  form: ProfileForm,
  randomPicture: () => number,
): ChildProfileUpdate {
  return {
    childId,
    gender: form.gender,
    name: form.name,
    userRelationDegree: form.relation,
    imagePath: form.avatarToSave || `#pic${randomPicture()}`,
  };
}
