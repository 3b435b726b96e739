import { makeAutoObservable, runInAction, toJS } from 'mobx';

import { ApiClient, type ChildProfileBody } from '../api';
import { DataHelper } from '../helpers/DataHelper';
import { EventHandler } from '../helpers/EventHandler';
import {
  blankKid,
  isStoredRecord,
  type CurrentParent,
  type Kid,
  type ParentEntry,
} from '../models';
import { appStores } from './appStores';
import { toId } from './ids';
import { isRecord, type PersistedFields } from './persistence';
import { errorCode, replyMessage } from './replyErrors';

function blankParent(): CurrentParent {
  return { name: '', userRelationDegree: '', phoneNumber: '' };
}

export interface ChildProfileUpdate {
  childId: number;
  name: string;
  gender: string;
  userRelationDegree: string;
  imagePath: string;
}

// Copies, never shared references: the selected child and the parents being edited must not
// reach into the children list or the stored parents cache.
function copy<T>(value: T): T {
  // toJS removes the MobX wrapping before the JSON round trip, which keeps plain data only:
  // members that are undefined disappear, and a bare undefined value would make JSON.parse throw,
  // so callers check first.
  return JSON.parse(JSON.stringify(toJS(value))) as T;
}

const PROFILE_TEXTS = [
  'name',
  'gender',
  'userRelationDegree',
  'status',
  'phoneNumber',
  'imagePath',
] as const;

function showServerError(error: unknown) {
  EventHandler.showDefaultAlert('Внимание', DataHelper.getRightServerMessage(replyMessage(error)));
}

export const PARENTS_NOT_LOADED = 'Не удалось загрузить список родственников';
export const PARENTS_NOT_SAVED = 'Не удалось сохранить список родственников';
export const PARENTS_SAVE_NEEDS_LOAD =
  'Список родственников не загружен, поэтому не сохранён. Откройте его ещё раз';
const TIMED_OUT = 'Сервер не ответил вовремя. Попробуйте ещё раз';

// The server's word when it gave one; else what went wrong, so that the alert is never blank.
function showParentsFailure(error: unknown, fallback: string) {
  const server = DataHelper.getRightServerMessage(replyMessage(error));
  const text = server || (errorCode(error) === 'ECONNABORTED' ? TIMED_OUT : fallback);
  EventHandler.showDefaultAlert('Внимание', text);
}

function withoutIndex(entry: CurrentParent): string {
  const { index: _index, ...fields } = toJS(entry);
  return JSON.stringify(fields);
}

function parentsOf(data: unknown): ParentEntry[] | undefined {
  // Undefined means the reply held no list and leaves the cache as it was, while an empty list is
  // a real answer that replaces it. Entries that are not records are dropped.
  if (!isRecord(data) || !Array.isArray(data.parents)) return undefined;
  return data.parents.filter(isRecord) as unknown as ParentEntry[];
}

export class ChildStore {
  static readonly persisted: PersistedFields<ChildStore> = [
    { name: 'parentChild', kind: 'object', items: isStoredRecord },
  ];

  isLoading = false;
  /** A copy of the selected child's record, or the blank child. */
  child: Kid = blankKid();
  /** Child id (decimal) to the parents last loaded for that child. */
  parentChild: Record<string, ParentEntry[]> = {};
  parents: ParentEntry[] = [];
  /** The child that `parents` belongs to: it is drawn and saved for that child only. */
  parentsChildId = 0;
  /** A load of `parents` from the server succeeded; a list that failed to load is not saved. */
  parentsLoaded = false;
  currentParent: CurrentParent = blankParent();
  private parentsLoad = 0;

  constructor() {
    makeAutoObservable<this, 'parentsLoad'>(
      this,
      { currentParent: false, parentsLoad: false },
      { autoBind: true },
    );
  }

  setChild(childId: number) {
    const kid = appStores().KidsStore.getKidById(childId);
    const sameChild = kid !== undefined && kid.id === this.child.id;
    // Selecting the child already held, unchanged, keeps its record: a poll that changed
    // another child then redraws nothing that reads the selected one.
    if (sameChild && JSON.stringify(kid) === JSON.stringify(this.child)) return;
    this.child = kid ? copy(kid) : blankKid();
    // A new record of the same child (a poll, a return from the background) keeps the parents
    // added or deleted but not saved yet.
    if (!sameChild) this.takeCachedParents(this.child.id);
  }

  private takeCachedParents(childId: number) {
    const cached = childId ? this.parentChild[String(childId)] : undefined;
    this.parents = cached ? copy(cached) : [];
    this.parentsChildId = childId;
    this.parentsLoaded = false;
  }

  async getChildProfile(childId: number | null | undefined): Promise<void> {
    if (childId === null || childId === undefined) return;
    this.isLoading = true;
    try {
      const response = await ApiClient.child.getChildProfile(childId);
      const profile = isRecord(response.data) ? response.data.child : undefined;
      if (isRecord(profile)) this.renewProfile(profile, childId);
    } catch (error) {
      showServerError(error);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  // The map re-selects the child in alarm while other screens are open: a profile asked for
  // one child must not land on another.
  renewProfile(profile: Record<string, unknown>, forChildId: number = this.child.id) {
    // With child 5 held, a profile loaded for child 3 is dropped here; so is one arriving while
    // the held id is empty or zero.
    if (!this.child.id || this.child.id !== forChildId) return;
    // A field missing from the reply, or not a text, keeps the held value: it must not blank
    // the child's name.
    const renewed = { ...this.child };
    for (const key of PROFILE_TEXTS) {
      const value = profile[key];
      if (typeof value === 'string') renewed[key] = value;
    }
    this.child = renewed;
  }

  async updateChildProfile(
    profile: ChildProfileUpdate,
  ): Promise<{ isSuccess: boolean; deviceId?: number }> {
    this.isLoading = true;
    // Both ids are read before the stores are reset, because resetStore of DeviceStore clears
    // connectingDeviceInfo and deviceId is still returned afterwards.
    const linking = appStores().DeviceStore.connectingDeviceInfo?.relation;
    const childId = toId(profile.childId) ?? toId(linking?.child?.id);
    const deviceId = toId(linking?.device?.id);
    let isSuccess = false;
    // With no usable id in the profile or in the link, nothing is sent and isSuccess stays false
    // without an alert.
    if (childId !== undefined) {
      try {
        const body: ChildProfileBody = { ...profile, childId };
        await ApiClient.child.updateChildProfile(body);
        appStores().KidsStore.stopTimer();
        appStores().DeviceStore.resetStore();
        appStores().KidsStore.resetStore();
        isSuccess = true;
      } catch (error) {
        showServerError(error);
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return { isSuccess, deviceId };
  }

  localSetChildPhoneNumber(phoneNumber: string, childId: number = this.child.id) {
    // The selected record is a copy, so the number has to be written both here and into KidsStore;
    // the second write happens even when another child is selected.
    if (this.child.id && this.child.id === childId) {
      this.child = { ...this.child, phoneNumber };
    }
    appStores().KidsStore.replaceKidWatchPhoneNumber(childId, phoneNumber);
  }

  async setChildPhoneNumber(
    childId: number | null | undefined,
    phoneNumber: string,
  ): Promise<{ isSuccess: boolean }> {
    if (childId === null || childId === undefined) return { isSuccess: false };
    this.isLoading = true;
    let isSuccess = false;
    try {
      await ApiClient.child.setChildPhoneNumber(childId, phoneNumber);
      this.localSetChildPhoneNumber(phoneNumber, childId);
      isSuccess = true;
    } catch (error) {
      showServerError(error);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return { isSuccess };
  }

  async getParents(): Promise<void> {
    const childId = this.child.id;
    if (!childId) return;
    if (this.parentsChildId !== childId) this.takeCachedParents(childId);
    // Only the last question's answer is taken: an earlier one that lands late would put back
    // a list the parent has since changed.
    const load = ++this.parentsLoad;
    this.isLoading = true;
    this.parentsLoaded = false;
    let failure: unknown;
    let parents: ParentEntry[] | undefined;
    try {
      const response = await ApiClient.child.getChildParents(childId);
      parents = parentsOf(response.data);
      if (!parents) failure = new Error('no parents list in the reply');
    } catch (error) {
      failure = error;
    }
    const current = load === this.parentsLoad;
    runInAction(() => {
      if (!current) return;
      this.isLoading = false;
      if (!parents) return;
      this.parentChild = { ...this.parentChild, [String(childId)]: copy(parents) };
      if (this.parentsChildId !== childId) return;
      this.parents = copy(parents);
      this.parentsLoaded = true;
    });
    if (failure !== undefined && current && this.parentsChildId === childId) {
      showParentsFailure(failure, PARENTS_NOT_LOADED);
    }
  }

  async saveParents(): Promise<{ isSuccess: boolean }> {
    const childId = this.parentsChildId;
    if (!childId || childId !== this.child.id) return { isSuccess: false };
    // A list the server did not give may hold a deletion the parent abandoned.
    if (!this.parentsLoaded) {
      EventHandler.showDefaultAlert('Внимание', PARENTS_SAVE_NEEDS_LOAD);
      return { isSuccess: false };
    }
    this.isLoading = true;
    let isSuccess = false;
    try {
      await ApiClient.child.saveChildParents(
        childId,
        copy(this.parents).map((parent) => ({ ...parent })),
      );
      isSuccess = true;
    } catch (error) {
      showParentsFailure(error, PARENTS_NOT_SAVED);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return { isSuccess };
  }

  setCurrentParent(parent: CurrentParent) {
    this.currentParent = parent;
  }

  /**
   * The edits below take the child whose list the form was opened on (the list's child at the
   * call by default) and change nothing once another child's list has taken its place.
   */
  addParent(parent: ParentEntry, forChildId: number = this.parentsChildId): boolean {
    if (forChildId !== this.parentsChildId) return false;
    this.parents.push({ ...parent });
    return true;
  }

  /**
   * Where an entry chosen on the list is now: at the place it was chosen from while that still
   * holds it, else wherever a load has put the same entry; -1 when the list no longer has it.
   */
  private placeOf(entry: CurrentParent, index: number | undefined): number {
    const atIndex = index === undefined ? undefined : this.parents[index];
    if (atIndex && (atIndex === entry || withoutIndex(atIndex) === withoutIndex(entry)))
      return index as number;
    const same = this.parents.indexOf(entry);
    if (same >= 0) return same;
    return this.parents.findIndex((held) => withoutIndex(held) === withoutIndex(entry));
  }

  /** Removes that entry, found by what it is, not by where it stood; false when it is gone. */
  deleteParent(
    entry: CurrentParent,
    index?: number,
    forChildId: number = this.parentsChildId,
  ): boolean {
    if (forChildId !== this.parentsChildId) return false;
    const place = this.placeOf(entry, index ?? entry.index);
    if (place < 0) return false;
    this.parents.splice(place, 1);
    return true;
  }

  /** Replaces the entry chosen for editing, wherever it now stands; false when it is gone. */
  editParent(
    parent: ParentEntry,
    chosen: CurrentParent,
    forChildId: number = this.parentsChildId,
  ): boolean {
    if (forChildId !== this.parentsChildId) return false;
    const place = this.placeOf(chosen, chosen.index);
    if (place < 0) return false;
    this.parents[place] = { ...parent };
    return true;
  }

  clearChildData() {
    this.child = blankKid();
    this.isLoading = false;
    this.takeCachedParents(0);
  }
}
