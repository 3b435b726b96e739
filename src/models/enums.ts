// Two members below are the number 0: compare them with ===, never by truthiness.

export const ModalMessageType = {
  DELETE_CONTENT: 0,
  MESSAGE_CLOSE: 'messageClose',
  ERROR_CLOSE: 'errorClose',
  ERROR_CHAT_REPEAT: 'errorChatAndRepeat',
} as const;
/**
 * The const and the type share one name, which TypeScript keeps apart as value and type. This one
 * comes to 0 | 'messageClose' | 'errorClose' | 'errorChatAndRepeat', so a member added above
 * widens it with no edit here.
 */
export type ModalMessageType = (typeof ModalMessageType)[keyof typeof ModalMessageType];

export const MessageTypes = { TEXT: 'text', AUDIO: 'audio', PHOTO: 'photo' } as const;
export type MessageTypes = (typeof MessageTypes)[keyof typeof MessageTypes];

/**
 * A member's name and its value can differ, as with FAILURE and 'fail', so compare through the
 * object, not with a string typed by hand.
 */
export const StatusDelivery = {
  EMPTY: 0,
  SENDING: 'sending',
  SUCCESS: 'success',
  FAILURE: 'fail',
  NEED_DOWNLOAD: 'need_download',
} as const;
export type StatusDelivery = (typeof StatusDelivery)[keyof typeof StatusDelivery];

export const NotificationTypes = {
  LOW_CHARGE: 'low_charge',
  LOCATION_ENTER: 'location_enter',
  LOCATION_EXIT: 'location_exit',
  SOS_ON: 'sos_on',
  GET_PHOTO: 'get_photo',
  MESSAGE: 'message',
  DELETE_RELATION: 'delete_relation',
  CREATE_RELATION: 'create_relation',
  WATCH_CONNECT: 'watch_connect',
  LOCATION: 'location',
} as const;
export type NotificationTypes = (typeof NotificationTypes)[keyof typeof NotificationTypes];

/**
 * SUCCESS is 0, so `if (status)` runs for ERROR and EMPTY and is skipped for SUCCESS.
 */
export const InputStatus = { SUCCESS: 0, ERROR: 1, EMPTY: 2 } as const;
export type InputStatus = (typeof InputStatus)[keyof typeof InputStatus];

export const NotificationChannels = { SOS: 'wendro-sos-channel' } as const;

export const Gender = { NULL: 0, Male: 1, Female: 2 } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];
