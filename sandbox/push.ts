// Push delivery to the web build: a server-sent events stream per push token.
//
// GET /sandbox/push/stream?token=<push token> opens the stream of that token. Each push is one
// event whose `id:` is the message id and whose `data:` is one line of JSON in the form the
// phone's messaging service hands to the app:
//   { "messageId": "…", "notification": { "title": "…", "body": "…" },
//     "data": { "type": "sos_on", "title": "…", "notification_text": "…", "datetime": "…", … } }
// Every `data` value is a text. Comment lines (": ping") keep the stream open and carry nothing.
// A token receives the pushes of the user who registered it last (savePushToken); pushes for a
// token with no open stream wait for it, as a push service keeps undelivered messages.
import type { ServerResponse } from 'node:http';

import type { PushMessage } from './types';

const MAX_WAITING = 200;
const PING_MS = 15_000;
const MAX_SENT_KEPT = 1000;

export class PushHub {
  private owners = new Map<string, number>();
  private streams = new Map<string, Set<ServerResponse>>();
  private waiting = new Map<string, PushMessage[]>();
  private pings = new Set<NodeJS.Timeout>();
  /** Every message sent, oldest first, for tests. */
  readonly sent: { userId: number; message: PushMessage }[] = [];

  register(token: string, userId: number): boolean {
    const first = ![...this.owners.values()].includes(userId);
    if (this.owners.get(token) !== userId) this.waiting.delete(token);
    this.owners.set(token, userId);
    return first;
  }

  tokensOf(userId: number): string[] {
    return [...this.owners].filter(([, id]) => id === userId).map(([token]) => token);
  }

  send(userId: number, message: PushMessage): void {
    this.sent.push({ userId, message });
    if (this.sent.length > MAX_SENT_KEPT) this.sent.shift();
    for (const token of this.tokensOf(userId)) {
      const open = this.streams.get(token);
      if (open && open.size > 0) {
        for (const res of open) write(res, message);
      } else {
        const queue = this.waiting.get(token) ?? [];
        queue.push(message);
        if (queue.length > MAX_WAITING) queue.shift();
        this.waiting.set(token, queue);
      }
    }
  }

  attach(token: string, res: ServerResponse): void {
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(res);
    this.streams.set(token, open);
    res.write(': connected\n\n');
    for (const message of this.waiting.get(token) ?? []) write(res, message);
    this.waiting.delete(token);
    const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
    this.pings.add(ping);
    res.on('close', () => {
      clearInterval(ping);
      this.pings.delete(ping);
      open.delete(res);
    });
  }

  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  reset(): void {
    this.closeAll();
    this.owners.clear();
    this.waiting.clear();
    this.sent.length = 0;
  }

  closeAll(): void {
    for (const ping of this.pings) clearInterval(ping);
    this.pings.clear();
    for (const open of this.streams.values()) for (const res of open) res.end();
    this.streams.clear();
  }
}

function write(res: ServerResponse, message: PushMessage): void {
  res.write(`id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
}
