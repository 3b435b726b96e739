import { isAxiosError } from 'axios';

import { emptyServerMessage, type ServerAnswer } from '../models';

/**
 * Writes a failed request to the log as its HTTP status and the reply's body only: the error
 * object itself holds the request and its headers, the bearer token among them.
 */
export function logRequestFailure(label: string, error: unknown): void {
  if (isAxiosError(error)) {
    console.log(label, error.response?.status ?? error.code ?? '-', error.response?.data ?? '');
  } else {
    console.log(label, error instanceof Error ? error.message : typeof error);
  }
}

/** The server's `message` from a reply body, or from the body of a failed request. */
export function serverAnswerOf(data: unknown): ServerAnswer {
  const message =
    typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  if (typeof message === 'string') return message;
  if (typeof message === 'object' && message !== null) {
    const { title, desc } = message as { title?: unknown; desc?: unknown };
    return {
      title: typeof title === 'string' ? title : '',
      desc: typeof desc === 'string' ? desc : '',
    };
  }
  return emptyServerMessage();
}

export function failureAnswerOf(error: unknown): ServerAnswer {
  return serverAnswerOf(isAxiosError(error) ? error.response?.data : undefined);
}
