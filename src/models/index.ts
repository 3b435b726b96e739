export * from './ActionResult';
export * from './enums';
export type { Kid, KidDevice, KidLastLocation } from './Kid';
export { User } from './User';
export type { UserFields, UserProfile } from './User';
