export interface Permissions {
  /** Asked before a voice message is recorded. */
  requestMicrophone(): Promise<boolean>;
  /** Asked before the phone book is read, where the system needs it. */
  requestContacts(): Promise<boolean>;
}

// Jest runs on the in-memory fake; each bundle keeps only its own platform file.
const impl: Permissions =
  process.env.NODE_ENV === 'test'
    ? require('./fake').fakePermissions
    : require('./permissions').permissions;

export const permissions: Permissions = impl;
