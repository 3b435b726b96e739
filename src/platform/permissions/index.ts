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

// Jest runs on the in-memory fake; each bundle keeps only its own platform file (the bundler
// picks the .native or .web file), which a static import could not express.
/* eslint-disable @typescript-eslint/no-require-imports */
const impl: Permissions =
  process.env.NODE_ENV === 'test'
    ? require('./fake').fakePermissions
    : require('./permissions').permissions;
/* eslint-enable @typescript-eslint/no-require-imports */

export const permissions: Permissions = impl;
