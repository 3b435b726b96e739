export * from './ActionResult';
export * from './enums';
export type { ImagePath } from './ImagePath';
export type { Kid, KidDevice, KidLastLocation } from './Kid';
export { User } from './User';
export type { UserFields, UserProfile } from './User';
export * from './AppSettings';
export type { AudioPlayerEntry, ChatMessage, VoiceMessage } from './ChatMessage';
export type { Article, FeedNotification } from './FeedNotification';
export { blankGeofence } from './Geofence';
export type { Geofence } from './Geofence';
export { addChildEntry, blankKid } from './kidEntries';
export type { KidLocation } from './KidLocation';
export { LocationsBottomContentType } from './LocationsBottomContentType';
export type { DeviceLocation, MapRegion, MovesInfo, StreetAddress } from './Moves';
export type { CurrentParent, ParentEntry } from './ParentEntry';
export { defaultPraiseWords } from './PraiseWord';
export type { PraiseWord } from './PraiseWord';
export type { AvatarEntry, ClockPhotoQueueEntry, WatchPhoto } from './WatchPhoto';
export type * from './WatchSettings';
export { AvatarSource, isAvatarSource } from './AvatarSource';
export {
  isStoredChatMessage,
  isStoredFeedEntry,
  isStoredRecord,
  isStoredUser,
} from './storedChecks';
