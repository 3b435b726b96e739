import { isAxiosError } from 'axios';

import type { ServerAnswer } from '../models';

/** The HTTP status of a failed request; none when the server never answered. */
export function replyStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** The server's `message` from a reply body, when it carried one. */
export function answerOf(data: unknown): ServerAnswer | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  if (typeof message === 'string') return message;
  if (typeof message === 'object' && message !== null) {
    const { title, desc } = message as { title?: unknown; desc?: unknown };
    return {
      title: typeof title === 'string' ? title : '',
      desc: typeof desc === 'string' ? desc : '',
    };
  }
  return undefined;
}

/** The server's `message` of a failed request, when its body carried one. */
export function replyMessage(error: unknown): ServerAnswer | undefined {
  return isAxiosError(error) ? answerOf(error.response?.data) : undefined;
}

export function errorCode(error: unknown): string | undefined {
  return isAxiosError(error) ? error.code : undefined;
}

/** What a log line may carry of a failure: the server's title, never the whole error. */
export function failureTitle(error: unknown): string {
  const message = replyMessage(error);
  if (typeof message === 'string') return message;
  if (message?.title) return message.title;
  return errorCode(error) ?? 'request failed';
}
