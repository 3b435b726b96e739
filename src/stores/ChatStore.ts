import { isAxiosError } from 'axios';
import { DateTime } from 'luxon';
import { intercept, makeAutoObservable, observableShallow, runInAction } from 'mobx';

import {
  ApiClient,
  buildFileForm,
  bytesToBase64,
  extensionFromContentType,
  extensionFromDisposition,
} from '../api';
import { Data } from '../constants/Data';
import { createFile, resolveStoredFileUri } from '../helpers/files';
import {
  emptyServerMessage,
  isStoredChatMessage,
  MessageTypes,
  StatusDelivery,
  type ActionResult,
  type AudioPlayerEntry,
  type ChatMessage,
  type ServerAnswer,
  type VoiceMessage,
} from '../models';
import { createAudioPlayer, type AudioPlayer, type PlaybackProgress } from '../platform/audio';
import { fileSystem } from '../platform/filesystem';
import { appStores } from './appStores';
import { frozenChat, normaliseLoadedChats, withMessageChanged } from './chatHistory';
import { nextMessageId } from './messageIds';
import { isRecord, type PersistedFields } from './persistence';

/** The chat key of the blank child: nothing is ever sent for it. */
const NO_CHILD_KEY = '0';

export interface DownloadResult {
  isSuccess: boolean;
  source: string;
  answer: ServerAnswer;
}

function isServerAnswer(value: unknown): value is ServerAnswer {
  return (
    typeof value === 'string' ||
    (isRecord(value) && typeof value.title === 'string' && typeof value.desc === 'string')
  );
}

/** The `message` of a reply body. */
function messageOf(body: unknown): ServerAnswer | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.message;
  if (isServerAnswer(message)) return message;
  if (isRecord(message)) {
    return {
      title: typeof message.title === 'string' ? message.title : '',
      desc: typeof message.desc === 'string' ? message.desc : '',
    };
  }
  return undefined;
}

/** The `message` of a failed request; raw-byte requests get their error body as bytes. */
function errorMessageOf(error: unknown): ServerAnswer | undefined {
  if (!isAxiosError(error)) return undefined;
  let body: unknown = error.response?.data;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    if (typeof TextDecoder === 'undefined') return undefined;
    try {
      body = JSON.parse(new TextDecoder().decode(body));
    } catch {
      return undefined;
    }
  }
  return messageOf(body);
}

/** Status and the server's title only: the error object itself carries the request's token. */
function logFailure(label: string, error: unknown) {
  if (!isAxiosError(error)) {
    console.log(label, error instanceof Error ? error.message : 'failed');
    return;
  }
  const message = errorMessageOf(error);
  const title = typeof message === 'string' ? message : message?.title;
  console.log(label, error.response?.status ?? error.code ?? '-', title ?? '');
}

function header(headers: unknown, name: string): string | undefined {
  if (!isRecord(headers)) return undefined;
  const value = headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isPlainExtension(extension: string): boolean {
  return /^[A-Za-z0-9]{1,8}$/.test(extension);
}

function clockTime(): string {
  return DateTime.now().toFormat('HH:mm');
}

function selectedChild() {
  return appStores().ChildStore.child;
}

/** An address the player or the upload can open: today's folder, a blob address on the web. */
async function openableUri(uri: string): Promise<string> {
  return fileSystem.getDisplayUri(resolveStoredFileUri(uri));
}

export class ChatStore {
  static readonly persisted: PersistedFields<ChatStore> = [
    { name: 'isSending', kind: 'plain' },
    { name: 'messages', kind: 'object', items: isStoredChatMessage },
  ];

  /**
   * Chat key (the child id in decimal) to its messages, oldest first. Each chat is a frozen
   * list of frozen messages that a change replaces whole (see chatHistory).
   */
  messages: Record<string, readonly ChatMessage[]> = {};
  isSending = false;
  /** Voice message id to its playback state. */
  audioPlayer: Record<string, AudioPlayerEntry> = {};
  /** Id of the voice message last started; 0 when none. */
  currentAudio = 0;
  /** The one player of the app's voice messages. */
  audioRecorderPlayer: AudioPlayer = createAudioPlayer();

  private progressSubscription: (() => void) | undefined;
  // Each start takes the next number; a start overtaken by a newer one before it played gives up.
  private playbackRun = 0;

  constructor() {
    makeAutoObservable<ChatStore, 'progressSubscription' | 'playbackRun'>(
      this,
      {
        messages: observableShallow,
        audioRecorderPlayer: false,
        progressSubscription: false,
        playbackRun: false,
      },
      { autoBind: true },
    );
    // The whole map is only ever put in by the load from storage (actions replace its chats,
    // clearStore puts in an empty one): a send or download cut off by the end of the last run
    // must not stay "sending" for ever.
    intercept(this, 'messages', (change) => {
      if (change.newValue) change.newValue = normaliseLoadedChats(change.newValue);
      return change;
    });
  }

  addMessage(message: ChatMessage, chatKey: string) {
    this.messages[chatKey] = frozenChat([...(this.messages[chatKey] ?? []), message]);
  }

  private indexOf(id: number, chatKey: string): number {
    return this.messages[chatKey]?.findIndex((message) => message.id === id) ?? -1;
  }

  getNewMessageId(): number {
    return nextMessageId();
  }

  getMessageById(id: number, chatKey: string): ChatMessage | undefined {
    return this.messages[chatKey]?.find((message) => message.id === id);
  }

  deleteMessageById(id: number, chatKey: string) {
    const index = this.indexOf(id, chatKey);
    if (index < 0) return;
    this.messages[chatKey] = frozenChat(this.messages[chatKey].filter((_, at) => at !== index));
  }

  setStatusDelivery(id: number, status: StatusDelivery, chatKey: string) {
    const index = this.indexOf(id, chatKey);
    if (index < 0 || this.messages[chatKey][index].statusDelivery === status) return;
    this.messages[chatKey] = withMessageChanged(this.messages[chatKey], index, {
      statusDelivery: status,
    });
  }

  markAllRead(chatKey: string) {
    const chat = this.messages[chatKey];
    if (!chat?.some((message) => !message.wasRead)) return;
    this.messages[chatKey] = frozenChat(
      chat.map((message) => (message.wasRead ? message : { ...message, wasRead: true })),
    );
  }

  getPositionToScroll(chatKey: string): number {
    const chat = this.messages[chatKey];
    if (!chat || chat.length === 0) return -1;
    const firstUnread = chat.findIndex((message) => !message.wasRead);
    return firstUnread >= 0 ? firstUnread : chat.length - 1;
  }

  /** The watch of the chat's child, when that child is the selected one and has a watch. */
  private watchOf(chatKey: string): number | undefined {
    const child = selectedChild();
    if (String(child.id) !== chatKey) return undefined;
    const watchId = child.device?.id;
    return typeof watchId === 'number' && watchId > 0 ? watchId : undefined;
  }

  private async sendOwn(
    chatKey: string,
    content: Pick<ChatMessage, 'type' | 'message' | 'voiceMessage'>,
    request: (watchId: number) => Promise<{ data: unknown }>,
  ): Promise<ActionResult> {
    if (chatKey === NO_CHILD_KEY) return { isSuccess: false, answer: emptyServerMessage() };
    this.isSending = true;
    const watchId = this.watchOf(chatKey);
    const id = this.getNewMessageId();
    this.addMessage(
      {
        ...content,
        myMessage: true,
        id,
        statusDelivery: StatusDelivery.SENDING,
        time: clockTime(),
        wasRead: true,
      },
      chatKey,
    );
    let isSuccess = false;
    let answer: ServerAnswer = emptyServerMessage();
    if (watchId !== undefined) {
      try {
        const response = await request(watchId);
        answer = messageOf(response.data) ?? emptyServerMessage();
        isSuccess = true;
      } catch (error) {
        logFailure('chat: send failed', error);
      }
    }
    runInAction(() => {
      this.isSending = false;
      this.setStatusDelivery(
        id,
        isSuccess ? StatusDelivery.SUCCESS : StatusDelivery.FAILURE,
        chatKey,
      );
    });
    return { isSuccess, answer };
  }

  sendText(text: string, chatKey: string): Promise<ActionResult> {
    return this.sendOwn(chatKey, { type: MessageTypes.TEXT, message: text }, (watchId) =>
      ApiClient.device.sendTextMessage(watchId, text),
    );
  }

  sendAudio(voiceMessage: VoiceMessage, chatKey: string): Promise<ActionResult> {
    const recording = { ...voiceMessage };
    return this.sendOwn(
      chatKey,
      { type: MessageTypes.AUDIO, message: '', voiceMessage: recording },
      async (watchId) => {
        if (typeof recording.uri !== 'string' || recording.uri === '') {
          throw new Error('no recording');
        }
        const stored = resolveStoredFileUri(recording.uri);
        const form = await buildFileForm('data', {
          uri: await fileSystem.getDisplayUri(stored),
          // A browser may have recorded another type than the phone's AAC: it is said as it is.
          type: (await fileSystem.fileType(stored)) ?? 'audio/aac',
          name: 'audio message',
        });
        return ApiClient.device.sendAudioMessage(watchId, form);
      },
    );
  }

  async downloadMessage(id: number, contentId: string, chatKey: string): Promise<DownloadResult> {
    // A tap and the push service may both fetch one message. A written file is a success
    // whatever the other did; a failure is told only while the message is still in the state
    // this download started from, so a late one cannot mark a picture already brought failed.
    const startedFrom = this.getMessageById(id, chatKey)?.statusDelivery;
    this.isSending = true;
    let isSuccess = false;
    let source = '';
    let answer: ServerAnswer = emptyServerMessage();
    if (contentId) {
      try {
        const response = await ApiClient.user.getChatMessageContent(contentId);
        const disposition = header(response.headers, 'content-disposition');
        if (!disposition) throw new Error('no file name in the reply');
        const mimeType = header(response.headers, 'content-type') ?? '';
        const base64 = bytesToBase64(response.data);
        // The name is the server's: createFile keeps only a short plain extension of it.
        const named = extensionFromDisposition(disposition);
        const extension = isPlainExtension(named) ? named : extensionFromContentType(mimeType);
        const file = await createFile(
          Data.FilesDirectory.CHAT_FILES,
          base64,
          extension,
          'base64',
          id,
        );
        if (file.isSuccess) {
          this.setUriAfterDownload(id, file.uri, chatKey);
          source = `data:${mimeType};base64,${base64}`;
          isSuccess = true;
        }
      } catch (error) {
        logFailure('chat: download failed', error);
        answer = errorMessageOf(error) ?? answer;
      }
    }
    runInAction(() => {
      this.isSending = false;
      const current = this.getMessageById(id, chatKey)?.statusDelivery;
      if (!isSuccess && current !== startedFrom) return;
      this.setStatusDelivery(
        id,
        isSuccess ? StatusDelivery.SUCCESS : StatusDelivery.FAILURE,
        chatKey,
      );
    });
    return { isSuccess, source, answer };
  }

  setUriAfterDownload(id: number, uri: string, chatKey: string) {
    const index = this.indexOf(id, chatKey);
    if (index < 0) return;
    const changes: Partial<ChatMessage> =
      this.messages[chatKey][index].type === MessageTypes.AUDIO
        ? { voiceMessage: { uri, duration: 0, position: 0, isPlaying: false } }
        : { image: uri };
    this.messages[chatKey] = withMessageChanged(this.messages[chatKey], index, changes);
  }

  /**
   * A voice bubble starts from an idle player entry each time it is drawn. The message now
   * playing or paused keeps its entry: a list row scrolled out and back in would otherwise show
   * a sound that still plays as stopped.
   */
  resetPlayerEntry(id: number) {
    if (id === this.currentAudio && this.audioPlayer[String(id)]) return;
    this.audioPlayer[String(id)] = { isPlaying: false, currentTime: 0, duration: 0 };
  }

  private entryOf(id: number): AudioPlayerEntry {
    const key = String(id);
    this.audioPlayer[key] ??= { isPlaying: false, currentTime: 0, duration: 0 };
    return this.audioPlayer[key];
  }

  /** The chat that holds this very message; its id alone may repeat in older stored chats. */
  private chatKeyOf(message: ChatMessage): string | undefined {
    const keys = Object.keys(this.messages);
    return (
      keys.find((key) => this.messages[key].includes(message)) ??
      keys.find((key) => this.messages[key].some((other) => other.id === message.id))
    );
  }

  async startPlayer(message: ChatMessage) {
    const run = ++this.playbackRun;
    await this.stopPlayer(this.currentAudio);
    if (run !== this.playbackRun) return;
    const chatKey = this.chatKeyOf(message);
    try {
      await this.audioRecorderPlayer.play(await openableUri(message.voiceMessage?.uri ?? ''));
    } catch (error) {
      console.log(
        'chat: voice message cannot be played',
        error instanceof Error ? error.message : '',
      );
      return;
    }
    if (run !== this.playbackRun) return;
    let ended = false;
    runInAction(() => {
      this.currentAudio = message.id;
      this.entryOf(message.id).isPlaying = true;
    });
    this.progressSubscription?.();
    this.progressSubscription = this.audioRecorderPlayer.addProgressListener(
      (progress: PlaybackProgress) => {
        if (ended || run !== this.playbackRun) return;
        this.onProgress(message.id, progress);
        // Players report the end more than once, and a length of 0 is not known yet; some
        // sounds never get a known length, and only the finish flag tells their end.
        const reachedEnd = progress.durationMs > 0 && progress.positionMs >= progress.durationMs;
        if (progress.finished || reachedEnd) {
          ended = true;
          void this.continueAfter(message, chatKey, run);
        }
      },
    );
  }

  private onProgress(id: number, { positionMs, durationMs }: PlaybackProgress) {
    const entry = this.entryOf(id);
    entry.duration = Math.round(durationMs / 1000);
    entry.currentTime = Math.round(positionMs / 1000);
  }

  private async continueAfter(message: ChatMessage, chatKey: string | undefined, run: number) {
    await this.stopPlayer(message.id);
    if (run !== this.playbackRun) return;
    // Voice messages not downloaded yet have no file: the playback goes on past them.
    let next = this.getNextAudioToPlay(message, chatKey);
    while (next && !next.voiceMessage?.uri) next = this.getNextAudioToPlay(next, chatKey);
    if (next) await this.startPlayer(next);
  }

  async stopPlayer(id: number) {
    if (id === 0) return;
    try {
      await this.audioRecorderPlayer.stop();
    } catch (error) {
      console.log('chat: player did not stop', error instanceof Error ? error.message : '');
    }
    runInAction(() => {
      const entry = this.entryOf(id);
      entry.isPlaying = false;
      entry.currentTime = 0;
    });
    this.progressSubscription?.();
    this.progressSubscription = undefined;
  }

  async pausePlayer(message: ChatMessage) {
    try {
      await this.audioRecorderPlayer.pause();
    } catch {
      return;
    }
    runInAction(() => {
      this.entryOf(message.id).isPlaying = false;
    });
  }

  async resumePlayer(message: ChatMessage) {
    try {
      await this.audioRecorderPlayer.resume();
    } catch {
      return;
    }
    runInAction(() => {
      this.entryOf(message.id).isPlaying = true;
    });
  }

  /**
   * The first voice message after this one in the chat that holds it (the playback of one
   * child's chat never runs on into another's); the selected child's chat when none holds it.
   */
  getNextAudioToPlay(message: ChatMessage, chatKey?: string): ChatMessage | undefined {
    const key = chatKey ?? this.chatKeyOf(message) ?? String(selectedChild().id);
    const chat = this.messages[key] ?? [];
    const index = chat.findIndex((other) => other === message || other.id === message.id);
    return chat.slice(index + 1).find((other) => other.type === MessageTypes.AUDIO);
  }

  clearStore() {
    this.messages = {};
    this.isSending = false;
  }
}
