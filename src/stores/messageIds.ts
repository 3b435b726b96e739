let lastId = 0;

/**
 * A local chat message id: the current time in ms, or one more than the last id handed out when
 * that is larger. A replay of several push messages within one millisecond, or a clock set back,
 * would otherwise give two messages of one chat the same id.
 */
export function nextMessageId(): number {
  lastId = Math.max(Date.now(), lastId + 1);
  return lastId;
}

/** Ids already taken (the chats read back from storage) are never handed out again. */
export function reserveMessageIds(upTo: number): void {
  if (Number.isSafeInteger(upTo) && upTo > lastId) lastId = upTo;
}
