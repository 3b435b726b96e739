/*
 * Checks the chat store's messages as they are sent, downloaded, marked read and restored from
 * storage. The API methods are spied on, files go to an in-memory file system and the clock is
 * frozen, so times, file names and contents can be compared exactly. Most checks follow one field,
 * statusDelivery: a send or a download must finish as SUCCESS or FAILURE, and a restored message
 * must not stay in SENDING. Deferred replies hold requests open where a state in between, or the
 * order in which two downloads end, is what counts.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { runInAction } from 'mobx';

import { ApiClient } from '../../api';
import { MessageTypes, StatusDelivery, type ChatMessage } from '../../models';
import { fakeFileSystem } from '../../platform/filesystem/fake';
import { secureStorage } from '../../platform/secureStorage/fake';
import { keyValueStorage } from '../../platform/storage/fake';
import { ChatStore } from '../ChatStore';
import { nextMessageId } from '../messageIds';
import { persistStore } from '../persistence';
import { createStores, type Stores } from '../registry';
import { deferred, fakeDevice, fakeKid, flush, httpError, ok } from '../__testutils__/replies';

jest.mock('../../api/multipart', () => ({
  buildFileForm: async (field: string, file: object) => ({ parts: [{ field, ...file }] }),
}));

const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));

const DOCS = 'file:///data/wendro/documents/';
// 13:05 in Moscow: messages are stamped "13:05", files 01032026_1305.
const NOW = new Date('2026-03-01T10:05:00Z');
const STAMP = '01032026_1305';
/**
 * Chats are keyed by the child's id as a string, so this key has to match selectChild(5, WATCH)
 * below for a send to go out.
 */
const KEY = '5';
const WATCH = 77;

let stores: Stores;
let store: ChatStore;

const fakeMessage = (overrides: Partial<ChatMessage> = {}): ChatMessage => ({
  type: MessageTypes.TEXT,
  myMessage: false,
  message: '',
  id: 1000,
  statusDelivery: StatusDelivery.EMPTY,
  time: '10:15',
  wasRead: true,
  ...overrides,
});

/**
 * Without a watchId the child has no device at all, which is one of the cases where nothing may be
 * sent.
 */
function selectChild(id: number, watchId?: number) {
  runInAction(() => {
    stores.ChildStore.child = fakeKid({
      id,
      device: watchId === undefined ? undefined : fakeDevice(watchId),
    });
  });
}

/**
 * Works only after beforeEach has replaced console.log with a spy; it reads the calls made so far
 * each time it is used.
 */
const logged = () => jest.mocked(console.log).mock.calls;

beforeEach(() => {
  jest.restoreAllMocks();
  fakeFileSystem.reset();
  // The clock is set before the stores are built, so anything they take from the time while being
  // created already sees NOW.
  jest.useFakeTimers({ now: NOW });
  stores = createStores();
  mockRegistry.current = stores;
  store = stores.ChatStore;
  selectChild(5, WATCH);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('ChatStore sending', () => {
  // This table is built while the tests are being collected, before store has a value. The request
  // and send entries are therefore functions, called only inside a running test.
  const sends = [
    {
      kind: 'text',
      request: () => jest.spyOn(ApiClient.device, 'sendTextMessage'),
      // The trailing space is deliberate: the text must be kept as typed, not trimmed.
      send: () => store.sendText('Привет ', KEY),
      expected: { type: MessageTypes.TEXT, message: 'Привет ' },
    },
    {
      kind: 'voice',
      request: () => jest.spyOn(ApiClient.device, 'sendAudioMessage'),
      send: () =>
        store.sendAudio({ uri: `${DOCS}audio/audio_1.aac`, duration: 4, position: 0 }, KEY),
      expected: {
        type: MessageTypes.AUDIO,
        message: '',
        voiceMessage: { uri: `${DOCS}audio/audio_1.aac`, duration: 4, position: 0 },
      },
    },
  ];

  it.each(sends)('sends $kind as SENDING, then SUCCESS with the reply', async (c) => {
    // The reply is held back so that the message can be seen in SENDING before the request ends.
    const reply = deferred<Awaited<ReturnType<typeof ok>>>();
    const request = c.request().mockReturnValue(reply.promise as never);
    const result = c.send();
    await flush();
    const [message] = store.messages[KEY];
    expect(message).toMatchObject({
      ...c.expected,
      myMessage: true,
      statusDelivery: StatusDelivery.SENDING,
      time: '13:05',
      wasRead: true,
    });
    expect(store.isSending).toBe(true);
    // The request is addressed to the watch's id, 77, and not to the child's id, 5.
    expect(request.mock.calls[0][0]).toBe(WATCH);

    reply.resolve(await ok({ message: { title: 'Отправлено', desc: '' } }));
    await expect(result).resolves.toEqual({
      isSuccess: true,
      answer: { title: 'Отправлено', desc: '' },
    });
    // The message is read from the store again, since the earlier variable need not be the object
    // that was updated.
    expect(store.messages[KEY][0].statusDelivery).toBe(StatusDelivery.SUCCESS);
    expect(store.isSending).toBe(false);
  });

  it.each([
    ["a phone's file, of no kept type, as audio/aac", null, 'audio/aac'],
    ["a browser's recording with the type it was kept with", 'audio/webm', 'audio/webm'],
  ])('uploads the recording as one "data" part: %s', async (_, kept, type) => {
    const uri = `${DOCS}audio/audio_1.aac`;
    // The type kept with the file decides the upload type. When none was kept, the upload falls
    // back to audio/aac.
    if (kept) fakeFileSystem.saveTyped(uri, 'bytes', kept);
    const request = jest.spyOn(ApiClient.device, 'sendAudioMessage').mockReturnValue(ok({}));
    await store.sendAudio({ uri, duration: 4, position: 0 }, KEY);
    // The part's name is the same for each recording and does not come from the file's own name.
    expect(request.mock.calls[0][1]).toEqual({
      parts: [{ field: 'data', uri, type, name: 'audio message' }],
    });
  });

  it.each(sends)('marks a failed $kind FAILURE, logs status and title only', async (c) => {
    const error = httpError(500, { title: 'Ошибка сервера', desc: 'позже' });
    c.request().mockRejectedValue(error);
    await expect(c.send()).resolves.toEqual({
      isSuccess: false,
      answer: { title: '', desc: '' },
    });
    expect(store.messages[KEY][0].statusDelivery).toBe(StatusDelivery.FAILURE);
    expect(store.isSending).toBe(false);
    expect(logged()).toContainEqual(['chat: send failed', 500, 'Ошибка сервера']);
    // The error object holds the whole response, so only its status and title may be logged.
    // Flattening the calls checks each argument and not just each call.
    expect(logged().flat()).not.toContain(error);
  });

  it('resends a failed message as a new one at the end of the chat', async () => {
    const request = jest
      .spyOn(ApiClient.device, 'sendTextMessage')
      .mockRejectedValueOnce(httpError(502))
      .mockReturnValueOnce(ok({}));
    await store.sendText('Ты где?', KEY);
    // The failed message is kept in a variable because its text and id are still needed after it
    // has been deleted from the chat.
    const failed = store.messages[KEY][0];
    store.addMessage(fakeMessage({ id: 5, message: 'Дома' }), KEY);

    // Resending is a delete followed by an ordinary send. The retry thus lands after "Дома", which
    // arrived in the meantime, instead of returning to its old place.
    store.deleteMessageById(failed.id, KEY);
    await store.sendText(failed.message, KEY);

    expect(store.messages[KEY].map((m) => [m.message, m.statusDelivery])).toEqual([
      ['Дома', StatusDelivery.EMPTY],
      ['Ты где?', StatusDelivery.SUCCESS],
    ]);
    expect(store.messages[KEY][1].id).toBeGreaterThan(failed.id);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'the blank child', key: '0', watch: WATCH, added: false },
    { case: 'a child without a watch', key: KEY, watch: undefined, added: true },
    // Sending to the selected child's watch from another child's chat would reach the wrong watch.
    { case: 'a chat that is not the selected child', key: '6', watch: WATCH, added: true },
  ])('sends nothing for $case', async ({ key, watch, added }) => {
    selectChild(5, watch);
    const request = jest.spyOn(ApiClient.device, 'sendTextMessage');
    await expect(store.sendText('Привет', key)).resolves.toMatchObject({ isSuccess: false });
    expect(request).not.toHaveBeenCalled();
    expect(store.isSending).toBe(false);
    // For key "0" not even a list is created. In the other two cases the text stays in the chat as
    // FAILURE, so the user does not lose it.
    expect(store.messages[key]?.map((m) => m.statusDelivery)).toEqual(
      added ? [StatusDelivery.FAILURE] : undefined,
    );
  });
});

describe('ChatStore downloads', () => {
  const bytes = Uint8Array.from([1, 2, 3]).buffer; // base64 "AQID"

  it.each([
    {
      kind: 'voice',
      message: fakeMessage({
        id: 42,
        type: MessageTypes.AUDIO,
        voiceMessage: { uri: '', duration: 0, position: 0, isPlaying: false },
      }),
      headers: {
        'content-type': 'audio/aac',
        'content-disposition': 'attachment; filename="v.1.aac"',
      },
      file: `chat_files/${STAMP}_42.aac`,
      // Only the address is filled in; the other playback fields must come through the download
      // unchanged.
      check: (m: ChatMessage, uri: string) =>
        expect(m.voiceMessage).toEqual({ uri, duration: 0, position: 0, isPlaying: false }),
    },
    {
      kind: 'picture',
      message: fakeMessage({ id: 43, type: MessageTypes.PHOTO, image: '' }),
      headers: { 'content-type': 'image/jpeg', 'content-disposition': 'inline; filename="p.jpg"' },
      file: `chat_files/${STAMP}_43.jpg`,
      check: (m: ChatMessage, uri: string) => expect(m.image).toBe(uri),
    },
  ])('writes a $kind message into chat_files and marks it SUCCESS', async (c) => {
    // Starting from SENDING makes the later SUCCESS a real change brought about by the download.
    store.addMessage({ ...c.message, statusDelivery: StatusDelivery.SENDING }, KEY);
    const get = jest
      .spyOn(ApiClient.user, 'getChatMessageContent')
      .mockReturnValue(ok(bytes, c.headers) as never);

    const result = await store.downloadMessage(c.message.id, '9001', KEY);

    const uri = `${DOCS}${c.file}`;
    // Two ids are in play: "9001" names the content on the server, while the message's own id
    // finds the message and becomes part of the file name.
    expect(get).toHaveBeenCalledWith('9001');
    // The file name is the time stamp, the message id and the extension. From "v.1.aac" only the
    // part after the last dot is used, which gives STAMP_42.aac.
    expect(fakeFileSystem.files().get(uri)).toEqual({ data: 'AQID', encoding: 'base64' });
    // The caller also gets the content as a data URL, built from the reply's content type and the
    // same base64 text that was written to the file.
    expect(result).toEqual({
      isSuccess: true,
      source: `data:${c.headers['content-type']};base64,AQID`,
      answer: { title: '', desc: '' },
    });
    const [message] = store.messages[KEY];
    c.check(message, uri);
    expect(message.statusDelivery).toBe(StatusDelivery.SUCCESS);
    expect(store.isSending).toBe(false);
  });

  it.each([
    { case: 'a file name leading out', disposition: 'attachment; filename="../../../etc/passwd"' },
    { case: 'a file name without quotes', disposition: 'attachment; filename=x' },
  ])('saves $case in chat_files with the extension of its type', async ({ disposition }) => {
    store.addMessage(fakeMessage({ id: 44, type: MessageTypes.AUDIO }), KEY);
    jest
      .spyOn(ApiClient.user, 'getChatMessageContent')
      .mockReturnValue(
        ok(bytes, { 'content-type': 'audio/aac', 'content-disposition': disposition }) as never,
      );
    await expect(store.downloadMessage(44, '9001', KEY)).resolves.toMatchObject({
      isSuccess: true,
    });
    // Nothing of the server's file name survives. In the first case the text after its last dot is
    // "/etc/passwd", which is no extension, so audio/aac supplies "aac" instead. The single key
    // also shows that no other file was written.
    expect([...fakeFileSystem.files().keys()]).toEqual([`${DOCS}chat_files/${STAMP}_44.aac`]);
  });

  it.each([
    {
      case: 'no content id',
      contentId: '',
      // The header is valid here, so the empty content id alone must cause the failure.
      reply: () => ok(bytes, { 'content-disposition': 'filename="a.aac"' }),
    },
    { case: 'no content-disposition header', contentId: '9', reply: () => ok(bytes, {}) },
    {
      case: 'a server error',
      contentId: '9',
      // Raw-byte requests get their error body as bytes too.
      reply: () => {
        const error = httpError(404);
        // The body is encoded to bytes, so the store has to decode and parse it before it can
        // return the title in answer.
        error.response!.data = new TextEncoder().encode(
          JSON.stringify({ message: { title: 'Не найдено', desc: '' } }),
        ).buffer;
        return Promise.reject(error);
      },
      answer: { title: 'Не найдено', desc: '' },
    },
    {
      case: 'a failed write',
      contentId: '9',
      // The write is set to fail only when the request is made, and the reply itself is good, so
      // the failure comes from saving.
      reply: () => {
        fakeFileSystem.failOn('write');
        return ok(bytes, { 'content-disposition': 'filename="a.aac"' });
      },
    },
  ])('ends with FAILURE on $case', async ({ contentId, reply, answer }) => {
    // The message starts with the default EMPTY state, so FAILURE is set even for a download that
    // never reaches the server, as with an empty content id.
    store.addMessage(fakeMessage({ id: 45, type: MessageTypes.AUDIO }), KEY);
    jest.spyOn(ApiClient.user, 'getChatMessageContent').mockImplementation(reply as never);
    await expect(store.downloadMessage(45, contentId, KEY)).resolves.toEqual({
      isSuccess: false,
      source: '',
      answer: answer ?? { title: '', desc: '' },
    });
    expect(store.messages[KEY][0].statusDelivery).toBe(StatusDelivery.FAILURE);
    expect(store.isSending).toBe(false);
    // A failed download leaves no file behind, whichever step it failed at.
    expect(fakeFileSystem.files().size).toBe(0);
  });
});

describe('ChatStore chat state', () => {
  // The position is the index of the first unread message. With all three read it is the last
  // index, 2, and for an empty chat the same rule gives -1.
  it.each([
    { case: 'first unread', reads: [false, false, true], position: 0 },
    { case: 'unread in the middle', reads: [true, false, false], position: 1 },
    { case: 'all read', reads: [true, true, true], position: 2 },
    { case: 'empty chat', reads: [], position: -1 },
  ])('scrolls to $position for $case', ({ reads, position }) => {
    runInAction(() => {
      store.messages[KEY] = reads.map((wasRead, i) => fakeMessage({ id: i + 1, wasRead }));
    });
    expect(store.getPositionToScroll(KEY)).toBe(position);
    // A chat that was never created answers like an empty one and must not throw.
    expect(store.getPositionToScroll('404')).toBe(-1);
    store.markAllRead(KEY);
    // every() is true for an empty list, so for the empty chat this shows only that markAllRead
    // copes with it.
    expect(store.messages[KEY].every((m) => m.wasRead)).toBe(true);
  });

  it('gives each new message a larger id than the last, within one millisecond', () => {
    // Both functions draw from one sequence. The clock stands still, so the second and third ids
    // can only come from adding 1 to the last one.
    const ids = [store.getNewMessageId(), nextMessageId(), store.getNewMessageId()];
    // The first id may be ahead of the clock, because the sequence is shared and may already have
    // moved on in earlier tests.
    expect(ids[0]).toBeGreaterThanOrEqual(NOW.getTime());
    expect(ids[1]).toBe(ids[0] + 1);
    expect(ids[2]).toBe(ids[0] + 2);
  });
});

describe('ChatStore read back from storage', () => {
  // An hour ahead of the frozen clock, so ids taken from the time alone would be smaller than this
  // stored one.
  const LATER = NOW.getTime() + 3_600_000;
  const storedChats = {
    '5': [
      fakeMessage({ id: 1, myMessage: true, statusDelivery: StatusDelivery.SENDING }),
      fakeMessage({ id: 2, type: MessageTypes.AUDIO, statusDelivery: StatusDelivery.SENDING }),
      fakeMessage({
        id: 3,
        type: MessageTypes.PHOTO,
        statusDelivery: StatusDelivery.NEED_DOWNLOAD,
      }),
      fakeMessage({ id: 4, myMessage: true, statusDelivery: StatusDelivery.SUCCESS }),
    ],
    '6': [fakeMessage({ id: LATER, statusDelivery: StatusDelivery.EMPTY })],
  };

  it('turns what was cut off while sending into FAILURE or NEED_DOWNLOAD', async () => {
    // The entry has to be in storage before persistStore is called, since that is what reads it
    // back.
    await AsyncStorageMock.setItem(
      'ChatStore',
      JSON.stringify({ isSending: true, messages: storedChats }),
    );
    const handle = persistStore('ChatStore', store, ChatStore.persisted, {
      storage: keyValueStorage,
      secure: secureStorage,
    });
    // ready marks the end of the reading. The flush after it lets the corrected states be written
    // back, and only then is the handle disposed of, because the checks below look at the stored
    // text.
    await handle.ready;
    await flush();
    handle.dispose();

    // A message of the user's own cut off in SENDING becomes FAILURE, as only the user can send it
    // again. A received one becomes NEED_DOWNLOAD, as it can be fetched once more. Messages 3 and
    // 4 were not in SENDING and keep their states.
    const expected = [
      StatusDelivery.FAILURE,
      StatusDelivery.NEED_DOWNLOAD,
      StatusDelivery.NEED_DOWNLOAD,
      StatusDelivery.SUCCESS,
    ];
    expect(store.messages['5'].map((m) => m.statusDelivery)).toEqual(expected);
    // The entry is written back in the same shape, only the states changed.
    const text = (await AsyncStorageMock.getItem('ChatStore')) as string;
    const written = JSON.parse(text);
    // Both the names and their order are fixed here, so an added or renamed persisted field makes
    // this fail.
    expect(Object.keys(written)).toEqual(['isSending', 'messages']);
    expect(written.messages['5']).toEqual(
      storedChats['5'].map((m, i) => ({ ...m, statusDelivery: expected[i] })),
    );
    expect(written.messages['6']).toEqual(storedChats['6']);
    // Ids read back are never handed out again, even while the clock stands before them.
    expect(store.getNewMessageId()).toBeGreaterThan(LATER);
  });
});

describe('ChatStore two downloads of one picture', () => {
  const bytes = Uint8Array.from([1, 2, 3]).buffer;
  const picture = fakeMessage({
    id: 46,
    type: MessageTypes.PHOTO,
    image: '',
    statusDelivery: StatusDelivery.NEED_DOWNLOAD,
  });
  // A function, so that each use makes a fresh reply. The "p.png" in its header is where the .png
  // ending of the saved picture comes from.
  const written = () => ok(bytes, { 'content-disposition': 'filename="p.png"' });

  // The push service's download starts from NEED_DOWNLOAD, a tap's from SENDING.
  it.each([
    ['the push download, then a tap', [StatusDelivery.NEED_DOWNLOAD, StatusDelivery.SENDING]],
    ['a tap, then the push download', [StatusDelivery.SENDING, StatusDelivery.SENDING]],
  ])('after %s, a late failure leaves the brought picture a success', async (_case, states) => {
    store.addMessage(picture, KEY);
    // Two separate deferred replies let the test choose which download ends first, whatever order
    // they were started in.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    jest
      .spyOn(ApiClient.user, 'getChatMessageContent')
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    store.setStatusDelivery(46, states[0], KEY);
    // Not awaited, so both downloads run at once. The first call takes the first deferred reply,
    // which makes the order of these calls matter.
    const bringing = store.downloadMessage(46, '9001', KEY);
    store.setStatusDelivery(46, states[1], KEY);
    const failing = store.downloadMessage(46, '9001', KEY);
    first.resolve(await written());
    await bringing;
    // By now the picture is saved and its message is SUCCESS. The second download's failure must
    // not replace that with FAILURE or take the image away.
    second.reject(httpError(500));
    await failing;
    expect(store.messages[KEY][0]).toMatchObject({ statusDelivery: StatusDelivery.SUCCESS });
    expect(store.messages[KEY][0].image).toMatch(/_46\.png$/);
  });

  it('a failure that ends first leaves the state to the download still running', async () => {
    store.addMessage(picture, KEY);
    const pushed = deferred<unknown>();
    const tapped = deferred<unknown>();
    jest
      .spyOn(ApiClient.user, 'getChatMessageContent')
      .mockReturnValueOnce(pushed.promise as never)
      .mockReturnValueOnce(tapped.promise as never);
    const push = store.downloadMessage(46, '9001', KEY);
    store.setStatusDelivery(46, StatusDelivery.SENDING, KEY);
    const tap = store.downloadMessage(46, '9001', KEY);
    pushed.reject(httpError(500));
    await push;
    // The tap's download is still open, so the push download's failure must not show as final
    // while the picture may yet arrive.
    expect(store.messages[KEY][0].statusDelivery).toBe(StatusDelivery.SENDING);
    tapped.reject(httpError(500));
    await tap;
    // Now no download is left and none brought the picture, so the last one to fail sets FAILURE.
    expect(store.messages[KEY][0].statusDelivery).toBe(StatusDelivery.FAILURE);
  });
});
