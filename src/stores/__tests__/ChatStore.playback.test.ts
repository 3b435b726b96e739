/*
 * Drives voice message playback through a fake player that records its calls and sends progress
 * only when a test asks for it. A test fills the chats, starts one message and feeds in positions
 * and lengths in milliseconds; the store turns these into the per-message entries of audioPlayer.
 * A report of the end makes the store stop the player and move on to the next playable voice
 * message of the same chat. That step is asynchronous, so flush has to run before its outcome is
 * checked.
 */
import { runInAction } from 'mobx';

import { MessageTypes, StatusDelivery, type ChatMessage } from '../../models';
import { fakeAudio, type FakePlayer } from '../../platform/audio/fake';
import type { ChatStore } from '../ChatStore';
import { createStores, type Stores } from '../registry';
import { fakeDevice, fakeKid, flush } from '../__testutils__/replies';

const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));

let store: ChatStore;
let player: FakePlayer;

/**
 * Even ids are the user's own messages. The default address applies only when uri is left out, so
 * passing an empty string gives a message with no file.
 */
const voice = (id: number, uri = `file:///v${id}.aac`): ChatMessage => ({
  type: MessageTypes.AUDIO,
  myMessage: id % 2 === 0,
  message: '',
  id,
  statusDelivery: StatusDelivery.SUCCESS,
  time: '10:00',
  wasRead: true,
  voiceMessage: { uri, duration: 0, position: 0, isPlaying: false },
});
const other = (id: number, type: MessageTypes): ChatMessage => ({
  ...voice(id),
  type,
  voiceMessage: undefined,
});

/**
 * Entries in audioPlayer are keyed by message id alone, whatever the chat, so ids must not repeat
 * between the lists of one test.
 */
function chats(lists: Record<string, ChatMessage[]>) {
  runInAction(() => {
    store.messages = lists;
  });
  // The bubbles create the entries as they are shown.
  Object.values(lists)
    .flat()
    .forEach((m) => {
      store.audioPlayer[m.id] = { isPlaying: false, currentTime: 0, duration: 0 };
    });
}

const message = (key: string, id: number) => store.getMessageById(id, key) as ChatMessage;
/**
 * Leaves the stops out, for tests that care only about which files were played and in what order.
 */
const plays = () => player.calls.filter((call) => call !== 'stop');

/**
 * A position equal to a known length is the end of the sound. More than one report imitates a
 * player that repeats it.
 */
async function playToEnd(lengthMs = 3000, reports = 1) {
  for (let i = 0; i < reports; i++) player.report(lengthMs, lengthMs);
  await flush();
}

beforeEach(() => {
  fakeAudio.reset();
  const stores = createStores();
  mockRegistry.current = stores;
  store = stores.ChatStore;
  player = store.audioRecorderPlayer as FakePlayer;
  // Child 5 is the selected one in each test, which makes chat "8" a chat other than the selected
  // child's.
  runInAction(() => {
    stores.ChildStore.child = fakeKid({ id: 5, device: fakeDevice(77) });
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ChatStore playback', () => {
  it('follows progress in whole seconds and goes on with the next voice message once', async () => {
    chats({
      '5': [
        voice(1),
        other(2, MessageTypes.TEXT),
        other(3, MessageTypes.PHOTO),
        voice(4),
        voice(5),
      ],
    });
    await store.startPlayer(message('5', 1));
    expect(store.currentAudio).toBe(1);
    expect(store.audioPlayer[1]).toEqual({ isPlaying: true, currentTime: 0, duration: 0 });

    // A report before the length is known is not the end.
    player.report(0, 0);
    // 1499 ms shows as 1 and 2600 ms as 3, as rounding to the nearest second gives.
    player.report(1499, 2600);
    await flush();
    expect(plays()).toEqual(['play file:///v1.aac']);
    expect(store.audioPlayer[1]).toEqual({ isPlaying: true, currentTime: 1, duration: 3 });

    // Players report the end several times.
    await playToEnd(2600, 3);
    // One stop for the end, one as the next one starts: the repeated reports add none.
    expect(player.calls).toEqual(['play file:///v1.aac', 'stop', 'stop', 'play file:///v4.aac']);
    // The end puts the position back to 0 but keeps the length, so the entry still shows 3 s.
    expect(store.audioPlayer[1]).toEqual({ isPlaying: false, currentTime: 0, duration: 3 });
    expect(store.audioPlayer[4].isPlaying).toBe(true);
    expect(store.currentAudio).toBe(4);
    // The finished message's listener is gone; one left behind would go on handling reports meant
    // for message 4.
    expect(player.listenerCount).toBe(1);
  });

  it('stops at the end of the last voice message and starts nothing', async () => {
    chats({ '5': [voice(1), other(2, MessageTypes.TEXT)] });
    await store.startPlayer(message('5', 1));
    await playToEnd();
    // There is one stop here and not two, because the second belongs to starting a next message.
    expect(player.calls).toEqual(['play file:///v1.aac', 'stop']);
    expect(store.audioPlayer[1]).toMatchObject({ isPlaying: false, currentTime: 0 });
    expect(player.listenerCount).toBe(0);
  });

  it("continues in the finished message's chat, not the selected child's", async () => {
    // Going by the selected child would pick message 10 from chat "5" after message 80; the right
    // answer is 81.
    chats({ '5': [voice(10), voice(11)], '8': [voice(80), voice(81)] });
    await store.startPlayer(message('8', 80));
    await playToEnd();
    expect(plays()).toEqual(['play file:///v80.aac', 'play file:///v81.aac']);
    expect(store.getNextAudioToPlay(message('8', 81))).toBeUndefined();
  });

  it('goes on after a sound whose length never became known', async () => {
    chats({ '5': [voice(1), voice(2)] });
    await store.startPlayer(message('5', 1));
    // The length stays 0, so position and length cannot show the end; the third argument does. A
    // second report must not start message 2 twice.
    player.report(3200, 0, true);
    player.report(3200, 0, true);
    await flush();
    expect(player.calls).toEqual(['play file:///v1.aac', 'stop', 'stop', 'play file:///v2.aac']);
    expect(store.audioPlayer[1]).toMatchObject({ isPlaying: false, currentTime: 0 });
  });

  it('skips voice messages that are not downloaded yet', async () => {
    // Message 2 has an empty address, so the search passes over it and takes message 3.
    chats({ '5': [voice(1), voice(2, ''), voice(3)] });
    await store.startPlayer(message('5', 1));
    await playToEnd();
    expect(plays()).toEqual(['play file:///v1.aac', 'play file:///v3.aac']);
  });

  it('stops the playing message before it starts another', async () => {
    chats({ '5': [voice(1), voice(2)] });
    await store.startPlayer(message('5', 1));
    player.report(1000, 3000);
    await store.startPlayer(message('5', 2));
    expect(player.calls).toEqual(['play file:///v1.aac', 'stop', 'play file:///v2.aac']);
    expect(store.audioPlayer[1]).toEqual({ isPlaying: false, currentTime: 0, duration: 3 });
    expect(store.audioPlayer[2].isPlaying).toBe(true);
    // The first message's end, reported late, does nothing.
    player.report(3000, 3000);
    await flush();
    expect(store.currentAudio).toBe(2);
  });

  it('only logs a file that cannot be played', async () => {
    chats({ '5': [voice(1), voice(2)] });
    fakeAudio.unplayable.add('file:///v2.aac');
    await store.startPlayer(message('5', 1));
    // Message 1 is given up before the new file fails. currentAudio still says 1 because it
    // changes only after a successful start, and no listener remains.
    await store.startPlayer(message('5', 2));
    expect(store.audioPlayer[2]).toEqual({ isPlaying: false, currentTime: 0, duration: 0 });
    expect(store.currentAudio).toBe(1);
    expect(player.listenerCount).toBe(0);
  });

  it('pauses and resumes, ignoring a player that refuses', async () => {
    chats({ '5': [voice(1)] });
    const first = message('5', 1);
    await store.startPlayer(first);
    player.report(2000, 3000);
    await store.pausePlayer(first);
    expect(store.audioPlayer[1]).toEqual({ isPlaying: false, currentTime: 2, duration: 3 });
    await store.resumePlayer(first);
    expect(store.audioPlayer[1].isPlaying).toBe(true);

    fakeAudio.failControls = true;
    // The refusal does not reach the caller, and isPlaying stays true because the flag changes
    // only once the player has obeyed.
    await store.pausePlayer(first);
    expect(store.audioPlayer[1].isPlaying).toBe(true);
  });

  it('finds the next voice message, or the first one for a message not in the chat', () => {
    chats({ '5': [voice(1), other(2, MessageTypes.TEXT), voice(3)] });
    expect(store.getNextAudioToPlay(message('5', 1))?.id).toBe(3);
    // Id 99 is in no list, so no position exists to go on from, and the first voice message of the
    // chat is the answer.
    expect(store.getNextAudioToPlay(voice(99))?.id).toBe(1);
  });
});
