import { makeAutoObservable } from 'mobx';

import type { Kid, KidLocation } from '../models';
import { isListOf, isRecord, type PersistedFields } from './persistence';

export class KidsStore {
  static readonly persisted: PersistedFields<KidsStore> = [
    { name: 'kids', kind: 'list', validate: isListOf(isRecord) },
  ];

  /** Sorted by id, highest first. */
  kids: Kid[] = [];
  /** The children by id descending, then the add-child entry. */
  kidsSliderData: Kid[] = [];
  kidLocations: KidLocation[] = [];
  isShowDeleteKidsMessage = false;
  isShowRestoreKidsMessage = false;
  idInterval: ReturnType<typeof setInterval> | undefined = undefined;
  /** Milliseconds: 30000, or 10000 while any watch is in alarm. */
  refreshIntervalTime = 30000;

  constructor() {
    makeAutoObservable(this, { idInterval: false, refreshIntervalTime: false }, { autoBind: true });
  }
}
