import { isAxiosError } from 'axios';

import type { ServerAnswer, WatchContact, WatchContactPair, WatchListEntry } from '../models';
import { toId } from './ids';
import { errorCode, replyStatus } from './replyErrors';
import { isRecord } from './persistence';

export type Reply = { data?: unknown };

export function sameWatch(a: unknown, b: unknown): boolean {
  const left = toId(a);
  return left !== undefined && left === toId(b);
}

/** The server's `message`: a title and a text (other fields kept), or a plain text. */
export function messageOf(data: unknown): ServerAnswer | undefined {
  if (!isRecord(data)) return undefined;
  const { message } = data;
  if (typeof message === 'string') return message;
  if (!isRecord(message)) return undefined;
  return {
    ...message,
    title: typeof message.title === 'string' ? message.title : '',
    desc: typeof message.desc === 'string' ? message.desc : '',
  };
}

export function errorMessage(error: unknown): ServerAnswer | undefined {
  return isAxiosError(error) ? messageOf(error.response?.data) : undefined;
}

/** What a log line may say of a failure: status and the server's title, never the error itself. */
export function failureNote(error: unknown): string {
  const message = errorMessage(error);
  const title = typeof message === 'string' ? message : message?.title;
  const status = replyStatus(error);
  const code = errorCode(error);
  return [status ?? code ?? 'no reply', title].filter(Boolean).join(' ');
}

export function listOf(value: unknown): WatchListEntry[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function hasContactPairs(settings: unknown): boolean {
  return isRecord(settings) && Array.isArray(settings.contacts);
}

/** The phone book from the server's pairs, in its order; a malformed pair is left out. */
export function contactsFromPairs(pairs: unknown): WatchContact[] {
  if (!Array.isArray(pairs)) return [];
  return pairs.flatMap((pair): WatchContact[] => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'number' || !isRecord(pair[1])) return [];
    const { name, phoneNumber } = pair[1];
    return [
      {
        position: pair[0],
        name: typeof name === 'string' ? name : '',
        phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
      },
    ];
  });
}

export function pairsFromContacts(contacts: WatchContact[]): WatchContactPair[] {
  return contacts.map((c) => [c.position, { name: c.name, phoneNumber: c.phoneNumber }]);
}
