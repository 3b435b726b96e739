import { makeAutoObservable } from 'mobx';

import type { AudioPlayerEntry, ChatMessage } from '../models';
import { isListOf, isMapOf, isRecord, type PersistedFields } from './persistence';

export class ChatStore {
  static readonly persisted: PersistedFields<ChatStore> = [
    { name: 'isSending', kind: 'plain' },
    { name: 'messages', kind: 'object', validate: isMapOf(isListOf(isRecord)) },
  ];

  /** Chat key (the child id in decimal) to its messages, oldest first. */
  messages: Record<string, ChatMessage[]> = {};
  isSending = false;
  /** Voice message id to its playback state. */
  audioPlayer: Record<string, AudioPlayerEntry> = {};
  /** Id of the voice message last started; 0 when none. */
  currentAudio = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
