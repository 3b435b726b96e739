import type { BackgroundMessageHandler, PushLayer, PushMessage } from './index';

let backgroundHandler: BackgroundMessageHandler | null = null;

export const fakePush = {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    backgroundHandler = handler;
  },
  get hasBackgroundHandler() {
    return backgroundHandler !== null;
  },
  /** Delivers a message as the system would while the app is not open. */
  emitBackground(message: PushMessage): Promise<void> {
    return backgroundHandler ? backgroundHandler(message) : Promise.resolve();
  },
  reset() {
    backgroundHandler = null;
  },
} satisfies PushLayer & Record<string, unknown>;

export const push: PushLayer = fakePush;
