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
import { replyMessage } from './replyErrors';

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

function parentsOf(data: unknown): ParentEntry[] | undefined {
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
  currentParent: CurrentParent = blankParent();

  constructor() {
    makeAutoObservable(this, { currentParent: false }, { autoBind: true });
  }

  setChild(childId: number) {
    const kid = appStores().KidsStore.getKidById(childId);
    // Selecting the child already held, unchanged, keeps its record: a poll that changed
    // another child then redraws nothing that reads the selected one.
    if (kid && kid.id === this.child.id && JSON.stringify(kid) === JSON.stringify(this.child))
      return;
    this.child = kid ? copy(kid) : blankKid();
    const cached = this.parentChild[String(childId)];
    this.parents = cached ? copy(cached) : [];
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
    const linking = appStores().DeviceStore.connectingDeviceInfo?.relation;
    const childId = toId(profile.childId) ?? toId(linking?.child?.id);
    const deviceId = toId(linking?.device?.id);
    let isSuccess = false;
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
    this.isLoading = true;
    try {
      const response = await ApiClient.child.getChildParents(childId);
      const parents = parentsOf(response.data);
      if (parents) {
        runInAction(() => {
          this.parentChild = { ...this.parentChild, [String(childId)]: copy(parents) };
          if (this.child.id === childId) this.parents = copy(parents);
        });
      }
    } catch (error) {
      showServerError(error);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  async saveParents(): Promise<{ isSuccess: boolean }> {
    this.isLoading = true;
    let isSuccess = false;
    const childId = this.child.id;
    if (childId) {
      try {
        await ApiClient.child.saveChildParents(
          childId,
          copy(this.parents).map((parent) => ({ ...parent })),
        );
        isSuccess = true;
      } catch (error) {
        showServerError(error);
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return { isSuccess };
  }

  setCurrentParent(parent: CurrentParent) {
    this.currentParent = parent;
  }

  addParent(parent: ParentEntry) {
    this.parents.push({ ...parent });
  }

  deleteParent(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.parents.length) {
      this.parents.splice(index, 1);
    }
  }

  editParent(parent: ParentEntry, index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.parents.length) {
      this.parents[index] = { ...parent };
    }
  }

  clearChildData() {
    this.child = blankKid();
    this.isLoading = false;
    this.parents = [];
  }
}
