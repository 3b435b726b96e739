import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient, buildFileForm, bytesToBase64, extensionFromContentType } from '../api';
import { Data } from '../constants/Data';
import { DataHelper } from '../helpers/DataHelper';
import { EventHandler } from '../helpers/EventHandler';
import {
  emptyServerMessage,
  isStoredRecord,
  isStoredUser,
  User,
  type AvatarEntry,
  type ClockPhotoQueueEntry,
  type Gender,
  type ServerAnswer,
  type UserProfile,
  type WatchPhoto,
} from '../models';
import { NavigationService } from '../navigation/service/NavigationService';
import { ScreenNames } from '../navigation/service/ScreenNames';
import { keyOfChild, toId } from './ids';
import { isMapOf, isRecord, type PersistedFields } from './persistence';
import { answerOf, errorCode, failureTitle, replyMessage, replyStatus } from './replyErrors';

const { CLOCK_PHOTO } = Data.FilesDirectory;

export interface ProfileResult {
  isSuccess: boolean;
  statusProfile: string;
  /** After a failed request: the server's message, when its answer carried one. */
  answer?: ServerAnswer;
}

export interface UploadResult {
  isSuccess: boolean;
  location: string;
  answer: ServerAnswer;
}

/**
 * `source` is a data URI usable without the file: it is filled as soon as the download succeeds,
 * even if writing to disk then fails.
 */
export interface ContentResult {
  isSuccess: boolean;
  source: string;
}

interface Downloaded {
  source: string;
  base64: string;
  extension: string;
}

/**
 * Rejects when the request fails; both callers catch that. An `image/png` reply gives a source
 * starting `data:image/png;base64,`, and a missing header gives an empty type.
 */
async function download(contentId: number): Promise<Downloaded> {
  const response = await ApiClient.user.getUserContent(contentId);
  const type = String(response.headers?.['content-type'] ?? '');
  const base64 = bytesToBase64(response.data);
  return {
    source: `data:${type};base64,${base64}`,
    base64,
    extension: extensionFromContentType(type),
  };
}

function profileOf(data: unknown): UserProfile | undefined {
  return isRecord(data) && isRecord(data.profile) ? (data.profile as UserProfile) : undefined;
}

/**
 * Child 12 gets the subfolder `12` of the clock photo folder, for avatars and photos alike; queued
 * photos without a child go into the folder itself.
 */
function folderFor(childId: number | undefined): string {
  return childId === undefined ? CLOCK_PHOTO : `${CLOCK_PHOTO}/${childId}`;
}

export class UserStore {
  static readonly persisted: PersistedFields<UserStore> = [
    { name: 'user', kind: 'object', validate: isStoredUser },
    { name: 'clockPhotoQueue', kind: 'list', items: isStoredRecord },
    { name: 'photos', kind: 'object', items: isStoredRecord },
    { name: 'avatars', kind: 'object', validate: isMapOf(isRecord) },
  ];

  /** A `User` until restored from storage, then a plain object of the same fields. */
  user: User = new User();
  isLoading = false;
  isLoadingImage = false;
  clockPhotoQueue: ClockPhotoQueueEntry[] = [];
  /** Child id (decimal) to that child's photos, highest content id first. */
  photos: Record<string, WatchPhoto[]> = {};
  /** Child id (decimal) to the saved avatar file. */
  avatars: Record<string, AvatarEntry> = {};

  // Bumped at sign-out: a profile asked for before must not bring the signed-out user back.
  private signInRound = 0;

  constructor() {
    makeAutoObservable<this, 'signInRound'>(this, { signInRound: false }, { autoBind: true });
  }

  setUser(user: User) {
    this.user = user;
  }

  /** Set on the way into the crop screen, cleared by every answer of the picker. */
  setIsLoadingImage(isLoadingImage: boolean) {
    this.isLoadingImage = isLoadingImage;
  }

  /** The saved avatar file of a child, as an address valid in today's document folder. */
  avatarUri(childId: number | string): string | undefined {
    const id = toId(childId);
    if (id === undefined) return undefined;
    // The entry of an avatar whose download is running or has failed holds an empty path, and
    // reads as no avatar.
    const path = this.avatars[keyOfChild(this.avatars, id)]?.path;
    return path ? DataHelper.resolveStoredFileUri(path) : undefined;
  }

  /** A saved photo's address in today's document folder; empty while it has no file. */
  photoUri(photo: WatchPhoto): string {
    return photo.path ? DataHelper.resolveStoredFileUri(photo.path) : '';
  }

  async getUserProfile(userId?: number): Promise<ProfileResult> {
    this.isLoading = true;
    const result: ProfileResult = { isSuccess: false, statusProfile: '' };
    const round = this.signInRound;
    try {
      // An id of 0 names nobody: the own id is asked for then.
      const response = await ApiClient.user.getUserProfile(userId ? userId : this.user.id);
      const profile = profileOf(response.data);
      if (round !== this.signInRound) {
        console.log('getUserProfile: answer for a signed-out user dropped');
      } else if (profile) {
        const merged = userId ? { ...profile, id: userId } : { ...profile };
        runInAction(() => {
          this.user = new User(this.user, merged, true);
        });
        result.isSuccess = true;
        result.statusProfile = typeof merged.status === 'string' ? merged.status : '';
      } else {
        console.log('getUserProfile: reply without a profile');
      }
    } catch (error) {
      console.log('getUserProfile failed', failureTitle(error));
      result.answer = replyMessage(error);
      if (replyStatus(error) === 401 || errorCode(error) === 'ECONNABORTED') {
        NavigationService.replace(ScreenNames.LOGIN_SCREEN);
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  async updateUserProfile(name: string, gender: Gender): Promise<void> {
    this.isLoading = true;
    try {
      const response = await ApiClient.user.updateUserProfile(this.user.id, name, gender);
      // A reply without a profile is no failure here: the user is rebuilt with the known id and
      // the next screen opens.
      const profile = profileOf(response.data) ?? {};
      const merged = this.user.id ? { ...profile, id: this.user.id } : profile;
      runInAction(() => {
        this.user = new User(this.user, merged, true);
      });
      NavigationService.replace(ScreenNames.STEP1_SCREEN);
    } catch (error) {
      EventHandler.showDefaultAlert(
        'Внимание',
        DataHelper.getRightServerMessage(replyMessage(error)),
      );
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /**
   * Success depends on the `location` header, which is what the result carries: an accepted upload
   * without it stays a failure. Without a user id nothing is sent. `answer` starts as the empty
   * message and is replaced only by a message actually found, so callers need not test it for
   * undefined.
   */
  async uploadUserContent(uri: string): Promise<UploadResult> {
    this.isLoading = true;
    const result: UploadResult = { isSuccess: false, location: '', answer: emptyServerMessage() };
    if (this.user.id) {
      try {
        const form = await buildFileForm('data', { uri, type: 'image/jpeg', name: 'image' });
        const response = await ApiClient.user.uploadUserContent(this.user.id, form);
        result.answer = answerOf(response.data) ?? result.answer;
        const location = response.headers?.location;
        if (typeof location === 'string' && location !== '') {
          result.isSuccess = true;
          result.location = location;
        }
      } catch (error) {
        result.answer = replyMessage(error) ?? result.answer;
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  /**
   * Undefined means nothing was fetched: an unusable id, or this content already saved. Going from
   * content 7 to 9 deletes the file of 7, sets the entry to an empty path with `idContent` 0,
   * downloads 9 and records it. If the download fails the entry stays at 0, so the next call for 9
   * tries again.
   */
  async getAvatarContent(
    contentId: number | string | undefined,
    childId: number | string | undefined,
  ): Promise<ContentResult | undefined> {
    const idContent = toId(contentId);
    const idChild = toId(childId);
    if (idContent === undefined || idChild === undefined) return undefined;
    const saved = this.avatars[keyOfChild(this.avatars, idChild)];
    if (saved?.idContent === idContent) return undefined;

    // An entry with `idContent` 0 is already such a placeholder and has no file to delete, so
    // neither branch runs.
    if (saved && saved.idContent) {
      await DataHelper.deleteFile(saved.path);
      this.setAvatar(idChild, { path: '', idContent: 0 });
    } else if (!saved) {
      this.setAvatar(idChild, { path: '', idContent: 0 });
    }

    const result: ContentResult = { isSuccess: false, source: '' };
    let file: Downloaded;
    try {
      file = await download(idContent);
    } catch (error) {
      console.log('getAvatarContent failed', failureTitle(error));
      return result;
    }
    result.source = file.source;
    const written = await DataHelper.createFile(
      folderFor(idChild),
      file.base64,
      file.extension,
      'base64',
      idContent,
    );
    if (written.isSuccess) {
      // Two downloads for one child may overlap: the file written last wins, and the one it
      // replaces is ours to delete.
      const replaced = this.avatars[keyOfChild(this.avatars, idChild)]?.path;
      // If the same content was written to the same address, deleting the replaced file would
      // remove the one just written.
      if (replaced && replaced !== written.uri) await DataHelper.deleteFile(replaced);
      this.setAvatar(idChild, { path: written.uri, idContent });
    } else {
      console.log('getAvatarContent: file not written');
    }
    result.isSuccess = true;
    return result;
  }

  // A new map each time, so that avatar views redraw.
  private setAvatar(childId: number, entry: AvatarEntry) {
    this.avatars = { ...this.avatars, [keyOfChild(this.avatars, childId)]: entry };
  }

  async getUserContent(
    contentId: number | string | undefined,
    childId?: number | string,
  ): Promise<ContentResult | undefined> {
    const idContent = toId(contentId);
    if (idContent === undefined) return undefined;
    const idChild = childId === undefined || childId === null ? undefined : toId(childId);
    // A child id that was given but cannot be read stops here; going on would put the child's
    // photo in the shared folder.
    if (childId !== undefined && childId !== null && idChild === undefined) return undefined;

    this.isLoading = true;
    this.markPhoto(idContent, idChild, { isLoading: true });
    this.markQueue(idContent, true);
    const result: ContentResult = { isSuccess: false, source: '' };
    try {
      const file = await download(idContent);
      result.source = file.source;
      // A separate try, because a failed write must not turn a good download into a failed one:
      // the caller can still show `source`.
      try {
        const written = await DataHelper.createFile(
          folderFor(idChild),
          file.base64,
          file.extension,
          'base64',
          idContent,
        );
        this.markPhoto(idContent, idChild, { isLoading: false, path: written.uri });
        // A queue entry leaves only once its file is written; otherwise it stays, with its loading
        // mark off.
        if (written.isSuccess) this.removeFromQueue(idContent);
        else this.markQueue(idContent, false);
      } catch {
        console.log('getUserContent: file not written');
        this.markPhoto(idContent, idChild, { isLoading: false });
        this.markQueue(idContent, false);
      }
      result.isSuccess = true;
    } catch (error) {
      console.log('getUserContent failed', failureTitle(error));
      this.markPhoto(idContent, idChild, { isLoading: false });
      this.markQueue(idContent, false);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  // Looked up when the answer arrives: the list may have been replaced while downloading.
  private markPhoto(idContent: number, childId: number | undefined, change: Partial<WatchPhoto>) {
    if (childId === undefined) return;
    const list = this.photos[keyOfChild(this.photos, childId)];
    // The entry is changed in place, which MobX tracks; a photo removed during the download is not
    // found and the change is dropped.
    const photo = list?.find((entry) => entry.idContent === idContent);
    if (photo) Object.assign(photo, change);
  }

  private markQueue(id: number, isLoading: boolean) {
    const entry = this.clockPhotoQueue.find((item) => item.id === id);
    if (entry) entry.isLoading = isLoading;
  }

  private removeFromQueue(id: number) {
    this.clockPhotoQueue = this.clockPhotoQueue.filter((item) => item.id !== id);
  }

  /**
   * A content id already listed for the child is ignored, so a repeated message does not start a
   * second download. Adding 6 to 9 and 4 gives 9, 6, 4. The entry has to be in `photos` before
   * `getUserContent` runs, or `markPhoto` would find nothing to hold the path.
   */
  addPhotoFromChild(contentId: number | string, childId: number | string, datetime: string) {
    const idContent = toId(contentId);
    const idChild = toId(childId);
    if (idContent === undefined || idChild === undefined) return;
    const key = keyOfChild(this.photos, idChild);
    const list = this.photos[key] ?? [];
    if (list.some((photo) => photo.idContent === idContent)) return;
    const photo: WatchPhoto = {
      idContent,
      datetime: typeof datetime === 'string' ? datetime : '',
      path: '',
      isLoading: false,
    };
    const next = [...list, photo].sort((a, b) => b.idContent - a.idContent);
    this.photos = { ...this.photos, [key]: next };
    void this.getUserContent(idContent, idChild);
  }

  /**
   * The list is read after the file is deleted, not before, so photos that arrived during the wait
   * are kept. An unusable child id still deletes the file but changes no list.
   */
  async removeImage(photo: WatchPhoto, childId: number | string): Promise<void> {
    await DataHelper.deleteFile(photo.path);
    const idChild = toId(childId);
    if (idChild === undefined) return;
    runInAction(() => {
      const key = keyOfChild(this.photos, idChild);
      const list = this.photos[key];
      if (list) {
        this.photos = {
          ...this.photos,
          [key]: list.filter((entry) => entry.idContent !== photo.idContent),
        };
      }
    });
  }

  /**
   * Queues a photo that comes without a child, newest first. The entry goes in before the download
   * starts, since `getUserContent` marks it, and later removes it, by its id.
   */
  appendFileId(contentId: number) {
    const id = toId(contentId);
    if (id === undefined) return;
    this.clockPhotoQueue = [{ id, isLoading: false }, ...this.clockPhotoQueue];
    void this.getUserContent(id);
  }

  clearUserData() {
    this.signInRound += 1;
    this.user = new User();
    this.photos = {};
  }
}
