import { push } from './push';

/** One push message as the messaging service delivers it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string>;
  [field: string]: unknown;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushLayer {
  /**
   * Installs the handler for messages that arrive while the app is in the background or not
   * running. Call it once, from the entry module, so a start without a screen finds it.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export const Push: PushLayer = push;
