import { makeAutoObservable } from 'mobx';

import { blankKid, type CurrentParent, type Kid, type ParentEntry } from '../models';
import { isListOf, isMapOf, isRecord, type PersistedFields } from './persistence';

export function blankParent(): CurrentParent {
  return { name: '', userRelationDegree: '', phoneNumber: '' };
}

export class ChildStore {
  static readonly persisted: PersistedFields<ChildStore> = [
    { name: 'parentChild', kind: 'object', validate: isMapOf(isListOf(isRecord)) },
  ];

  isLoading = false;
  /** A copy of the selected child's record, or the blank child. */
  child: Kid = blankKid();
  /** Child id (decimal) to the parents last loaded for that child. */
  parentChild: Record<string, ParentEntry[]> = {};
  parents: ParentEntry[] = [];
  currentParent: CurrentParent = blankParent();

  constructor() {
    makeAutoObservable(this, { currentParent: false }, { autoBind: true });
  }
}
