import { permissions as platformPermissions } from './permissions';

export interface Permissions {
  /** Asked before a voice message is recorded. */
  requestMicrophone(): Promise<boolean>;
  /** Asked before the phone book is read, where the system needs it. */
  requestContacts(): Promise<boolean>;
  /** Before the photo library opens: yes when allowed, asking first if not decided yet. */
  checkStoragePermission(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
  /** Before the camera opens: yes when allowed, asking first if not decided yet. */
  checkCameraPermission(): Promise<boolean>;
  requestCameraPermission(): Promise<boolean>;
}

export const permissions: Permissions = platformPermissions;
