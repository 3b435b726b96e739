import { isAxiosError } from 'axios';

import type { ServerAnswer, WatchContact, WatchContactPair, WatchListEntry } from '../models';

export type Reply = { data?: unknown };

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id from a number or its decimal text; 0 and anything else count as none. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return idOf(Number(value));
  return undefined;
}

export function sameWatch(a: unknown, b: unknown): boolean {
  const left = idOf(a);
  return left !== undefined && left === idOf(b);
}

/** The server's `message`: a title and a text (other fields kept), or a plain text. */
export function messageOf(data: unknown): ServerAnswer | undefined {
  if (!isPlainRecord(data)) return undefined;
  const { message } = data;
  if (typeof message === 'string') return message;
  if (!isPlainRecord(message)) return undefined;
  return {
    ...message,
    title: typeof message.title === 'string' ? message.title : '',
    desc: typeof message.desc === 'string' ? message.desc : '',
  };
}

export function errorMessage(error: unknown): ServerAnswer | undefined {
  return isAxiosError(error) ? messageOf(error.response?.data) : undefined;
}

/** The HTTP status of a failed request; none when no reply came. */
export function errorStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** What a log line may say of a failure: status and the server's title, never the error itself. */
export function failureNote(error: unknown): string {
  const message = errorMessage(error);
  const title = typeof message === 'string' ? message : message?.title;
  const status = errorStatus(error);
  const code = isAxiosError(error) ? error.code : undefined;
  return [status ?? code ?? 'no reply', title].filter(Boolean).join(' ');
}

export function listOf(value: unknown): WatchListEntry[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

export function hasContactPairs(settings: unknown): boolean {
  return isPlainRecord(settings) && Array.isArray(settings.contacts);
}

/** The phone book from the server's pairs, in its order; a malformed pair is left out. */
export function contactsFromPairs(pairs: unknown): WatchContact[] {
  if (!Array.isArray(pairs)) return [];
  return pairs.flatMap((pair): WatchContact[] => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'number' || !isPlainRecord(pair[1])) return [];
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
