import { makeAutoObservable } from 'mobx';

import { User, type AvatarEntry, type ClockPhotoQueueEntry, type WatchPhoto } from '../models';
import { isListOf, isMapOf, isRecord, type PersistedFields } from './persistence';

export class UserStore {
  static readonly persisted: PersistedFields<UserStore> = [
    { name: 'user', kind: 'object', validate: isRecord },
    { name: 'clockPhotoQueue', kind: 'list', validate: isListOf(isRecord) },
    { name: 'photos', kind: 'object', validate: isMapOf(isListOf(isRecord)) },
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

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
