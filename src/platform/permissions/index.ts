import { permissions as platformPermissions } from './permissions';

export interface Permissions {
  /** Asked before a voice message is recorded. */
  requestMicrophone(): Promise<boolean>;
  /** Asked before the phone book is read, where the system needs it. */
  requestContacts(): Promise<boolean>;
}

export const permissions: Permissions = platformPermissions;
