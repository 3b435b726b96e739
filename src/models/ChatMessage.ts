import type { MessageTypes, StatusDelivery } from './enums';

export interface VoiceMessage {
  uri: string;
  duration: number;
  position: number;
  isPlaying?: boolean;
}

/** One message of a child's chat; `id` is its key within that chat. */
export interface ChatMessage {
  type: MessageTypes;
  myMessage: boolean;
  message: string;
  id: number;
  idContent?: string;
  statusDelivery: StatusDelivery;
  time: string;
  wasRead: boolean;
  voiceMessage?: VoiceMessage;
  image?: string;
}

/** Playback state of one voice message, keyed by the message id. */
export interface AudioPlayerEntry {
  isPlaying: boolean;
  currentTime: number;
  duration: number;
}
