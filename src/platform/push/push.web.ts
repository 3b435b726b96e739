import type { BackgroundMessageHandler, PushLayer, PushMessage } from './index';

let backgroundHandler: BackgroundMessageHandler | null = null;

export const push = {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    backgroundHandler = handler;
  },
} satisfies PushLayer;

/** The page's push stream hands a message here while the page is hidden. */
export function deliverInBackground(message: PushMessage): Promise<void> {
  return backgroundHandler ? backgroundHandler(message) : Promise.resolve();
}
