/*
 * Builds messages for the chat tests: a plain text, and a voice message and a picture made from
 * it.
 */
import { MessageTypes, StatusDelivery, type ChatMessage } from '../../../models';

/** A chat message; a received text unless told otherwise. */
export function fakeMessage(id: number, overrides: Partial<ChatMessage> = {}): ChatMessage {
  // The overrides are spread last, so they win over the defaults, even over the id.
  return {
    type: MessageTypes.TEXT,
    myMessage: false,
    message: `сообщение ${id}`,
    id,
    statusDelivery: StatusDelivery.EMPTY,
    time: '10:15',
    wasRead: true,
    ...overrides,
  };
}

/**
 * Counts as downloaded by default; a test of the download passes NEED_DOWNLOAD.
 */
export const fakeVoice = (id: number, overrides: Partial<ChatMessage> = {}) =>
  fakeMessage(id, {
    type: MessageTypes.AUDIO,
    message: '',
    idContent: String(9000 + id),
    voiceMessage: { uri: `file:///chat_files/${id}.aac`, duration: 0, position: 0 },
    statusDelivery: StatusDelivery.SUCCESS,
    ...overrides,
  });

/**
 * Starts without a file and still to download.
 */
export const fakePicture = (id: number, overrides: Partial<ChatMessage> = {}) =>
  fakeMessage(id, {
    type: MessageTypes.PHOTO,
    message: '',
    idContent: String(9000 + id),
    image: '',
    statusDelivery: StatusDelivery.NEED_DOWNLOAD,
    ...overrides,
  });
