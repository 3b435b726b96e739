/*
 * Runs the background push handler and the pending list against mocked AsyncStorage, checking what
 * is left under the storage keys as well as what the calls return. Messages enter through
 * handleBackgroundMessage and leave through the replay steps: a read or take yields messages and a
 * count, and that count is later passed to the removal. Besides the storage, the tests share the
 * module-level held messages and retry timer of the pending list, which clearing AsyncStorage does
 * not touch, so a test that leaves messages held has to drain them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushMessage } from '../../platform/push';
import { NotTextError } from '../../platform/storage';
import { handleBackgroundMessage } from '../backgroundMessage';
import {
  HELD_RETRY_MS,
  PENDING_PUSHES_KEY,
  UNREADABLE_PENDING_PUSHES_KEY,
  readPendingPushes,
  removePendingPushes,
  runSerialised,
  takePendingPushes,
} from '../pendingPushes';

const chatMessage = (id: string, text = 'meet me at the gate'): PushMessage => ({
  messageId: `m-${id}`,
  notification: { title: 'Новое сообщение' },
  data: { type: 'message', child_id: '7', msg_id: id, msg_type: 'text', message_text: text },
});

/**
 * Null means the key is absent, which is different from a stored empty list.
 */
async function storedList(): Promise<unknown> {
  const text = await AsyncStorage.getItem(PENDING_PUSHES_KEY);
  return text === null ? null : JSON.parse(text);
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('background push handler', () => {
  it('keeps both of two messages that arrive together, in order of arrival', async () => {
    await AsyncStorage.setItem(PENDING_PUSHES_KEY, JSON.stringify([chatMessage('1')]));
    // Neither call is awaited before the other starts, so without the queue both could read the
    // list holding only message 1, and the later write would drop the other's message.
    await Promise.all([
      handleBackgroundMessage(chatMessage('2')),
      handleBackgroundMessage(chatMessage('3')),
    ]);
    expect(await storedList()).toEqual([chatMessage('1'), chatMessage('2'), chatMessage('3')]);
  });

  it('stores the whole message as received, starting a list when none is stored', async () => {
    const odd = { ...chatMessage('4'), extra: { nested: [1, 2] } };
    await handleBackgroundMessage(odd);
    expect(await AsyncStorage.getItem(PENDING_PUSHES_KEY)).toBe(JSON.stringify([odd]));
  });

  // The last two are valid JSON, so parsing succeeds and only the array check sends them aside;
  // the second fails in the parse itself.
  it.each([['{"not":"a list"}'], ['[broken'], ['null'], ['42']])(
    'sets aside a stored %s and starts the list again with the new message',
    async (stored) => {
      await AsyncStorage.setItem(PENDING_PUSHES_KEY, stored);
      await handleBackgroundMessage(chatMessage('5'));
      expect(await AsyncStorage.getItem(UNREADABLE_PENDING_PUSHES_KEY)).toBe(stored);
      expect(await storedList()).toEqual([chatMessage('5')]);
    },
  );

  it('sets a stored value that is not text aside, beside an earlier copy', async () => {
    await AsyncStorage.setItem(UNREADABLE_PENDING_PUSHES_KEY, 'earlier');
    // Only the next read rejects, and that is the one in readList; the reads after it see the real
    // stored values.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new NotTextError('{"not":"text"}'));
    await handleBackgroundMessage(chatMessage('5'));
    expect(await AsyncStorage.getItem(UNREADABLE_PENDING_PUSHES_KEY)).toBe('earlier');
    expect(await AsyncStorage.getItem(`${UNREADABLE_PENDING_PUSHES_KEY}.2`)).toBe('{"not":"text"}');
    expect(await storedList()).toEqual([chatMessage('5')]);
  });

  it('logs the type and ids but never the chat text', async () => {
    await handleBackgroundMessage(chatMessage('6', 'secret words'));
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('background');
    expect(logged).toContain('message');
    expect(logged).toContain('"msgId":"6"');
    expect(logged).not.toContain('secret words');
  });

  it('reports nothing when the storage fails, and writes the held message with the next one', async () => {
    // Only one write fails: message 7 stays in memory, and the write for message 8 stores both,
    // oldest first.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(handleBackgroundMessage(chatMessage('7'))).resolves.toBeUndefined();
    expect(await storedList()).toBeNull();
    await handleBackgroundMessage(chatMessage('8'));
    expect(await storedList()).toEqual([chatMessage('7'), chatMessage('8')]);
    expect((await takePendingPushes()).messages).toEqual([chatMessage('7'), chatMessage('8')]);
  });
});

describe('messages the storage refuses', () => {
  const refuse = () =>
    (AsyncStorage.setItem as jest.Mock).mockRejectedValue(
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
    );
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Captured while the tests are being defined, before any of them calls refuse, so accept can
  // bring the storing behaviour back.
  const working = setItem.getMockImplementation();
  const accept = () => setItem.mockImplementation(working);

  // Writing must work again before the drain: the take then stores whatever is still held, which
  // empties the memory and stops the retry timer for the next test.
  afterEach(async () => {
    accept();
    jest.useRealTimers();
    await takePendingPushes();
  });

  it('are handed to the replay from memory, once, and never written after', async () => {
    await AsyncStorage.setItem(PENDING_PUSHES_KEY, JSON.stringify([chatMessage('1')]));
    refuse();
    await handleBackgroundMessage(chatMessage('2'));
    await handleBackgroundMessage(chatMessage('3'));
    expect(JSON.stringify(log.mock.calls)).not.toContain('not stored');

    const read = await takePendingPushes();
    // Messages 2 and 3 come from memory, so the count covers just the one stored entry.
    expect(read).toEqual({
      messages: [chatMessage('1'), chatMessage('2'), chatMessage('3')],
      count: 1,
    });
    // Taking empties the memory but leaves the stored list alone; message 1 stays until it is
    // removed by count.
    expect((await takePendingPushes()).messages).toEqual([chatMessage('1')]);
    accept();
    await handleBackgroundMessage(chatMessage('4'));
    await removePendingPushes(read.count);
    expect(await storedList()).toEqual([chatMessage('4')]);
  });

  it('are written as soon as a retry works', async () => {
    // Must precede the handler call, which starts the retry timer; a real timer would not follow
    // the advances below.
    jest.useFakeTimers();
    refuse();
    await handleBackgroundMessage(chatMessage('1'));
    // This retry fails too and has to schedule another, or the second advance would write nothing.
    await jest.advanceTimersByTimeAsync(HELD_RETRY_MS);
    expect(await storedList()).toBeNull();
    accept();
    await jest.advanceTimersByTimeAsync(HELD_RETRY_MS);
    expect(await storedList()).toEqual([chatMessage('1')]);
    expect((await readPendingPushes()).messages).toEqual([chatMessage('1')]);
  });
});

describe('pending list replay steps', () => {
  it('removes only the entries that were read, keeping one stored meanwhile', async () => {
    await handleBackgroundMessage(chatMessage('1'));
    await handleBackgroundMessage(chatMessage('2'));
    const read = await readPendingPushes();
    expect(read).toEqual({ messages: [chatMessage('1'), chatMessage('2')], count: 2 });
    await handleBackgroundMessage(chatMessage('3'));
    // Cuts the first 2 of 3 entries, so message 3, stored after the read, survives.
    await removePendingPushes(read.count);
    expect(await storedList()).toEqual([chatMessage('3')]);
    // Removing the last entry deletes the key instead of storing an empty array.
    await removePendingPushes(1);
    expect(await AsyncStorage.getItem(PENDING_PUSHES_KEY)).toBeNull();
  });

  it('counts entries that are no message, so removing them does not shift the list', async () => {
    // After message 2 is appended the list has four entries, and cutting 3 leaves just that one.
    // Cutting by the single message returned would leave message 1 to be replayed again.
    await AsyncStorage.setItem(PENDING_PUSHES_KEY, JSON.stringify([7, chatMessage('1'), null]));
    const read = await readPendingPushes();
    expect(read).toEqual({ messages: [chatMessage('1')], count: 3 });
    await handleBackgroundMessage(chatMessage('2'));
    await removePendingPushes(read.count);
    expect(await storedList()).toEqual([chatMessage('2')]);
  });

  it('keeps running queued work after one task fails', async () => {
    // The caller still gets the rejection; only the queue's own tail swallows it, so the next task
    // starts.
    await expect(runSerialised(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(runSerialised(async () => 'next')).resolves.toBe('next');
  });
});
