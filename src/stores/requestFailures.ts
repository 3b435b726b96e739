import { isAxiosError } from 'axios';

import { emptyServerMessage, type ServerAnswer } from '../models';
import { answerOf, replyMessage } from './replyErrors';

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
  return answerOf(data) ?? emptyServerMessage();
}

export function failureAnswerOf(error: unknown): ServerAnswer {
  return replyMessage(error) ?? emptyServerMessage();
}
