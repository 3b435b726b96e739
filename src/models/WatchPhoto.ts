/** A photo sent by a watch; `path` stays empty until the file is saved. */
export interface WatchPhoto {
  idContent: number;
  datetime: string;
  path: string;
  isLoading: boolean;
}

export interface ClockPhotoQueueEntry {
  id: number;
  isLoading: boolean;
}

/** The saved avatar file of one child. */
export interface AvatarEntry {
  path: string;
  idContent: number;
}
