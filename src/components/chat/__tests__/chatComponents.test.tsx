/*
 * Renders the chat's list, rows, voice player and text input, and checks them through test IDs,
 * props and store entries. Messages go in through the actions of the shared `ChatStore`, and an
 * observing wrapper hands the store's list to `ChatList`, so a store change inside `act` redraws
 * the rows. That store outlives each test, so it is reset before the next one. The scrolling tests
 * put recorders in place of `FlatList`'s scroll methods; the input tests render `ChatInput` alone
 * with a mocked callback.
 */
import '../../../screens/monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, type ComponentProps } from 'react';
import { FlatList } from 'react-native';

import { NO_IMAGE_PICTURE } from '../../../assets/images/chat';
import { StatusDelivery, type AudioPlayerEntry, type ChatMessage } from '../../../models';
import { stores } from '../../../stores';
import { ChatInput } from '../ChatInput';
import { ChatList, type ChatListHandle } from '../ChatList';
import { fakeMessage, fakePicture, fakeVoice } from '../__testutils__/chatMessages';

const { ChatStore } = stores;

// The chat as the screen passes it: the store's actions put in a new list at every change.
const ShownChat = observer(function ShownChat(
  props: Omit<ComponentProps<typeof ChatList>, 'data'>,
) {
  // Reading the store inside the observer is what subscribes the wrapper to later changes. The
  // empty list stands in while chat '1' has no entry.
  return <ChatList data={ChatStore.messages['1'] ?? []} {...props} />;
});

/**
 * Fills the chat before rendering, so the first draw already has the messages, and returns the two
 * callbacks as mocks.
 */
function showChat(messages: ChatMessage[]) {
  // One by one, as the store's actions do: putting in a whole new map counts as loading it.
  runInAction(() => messages.forEach((message) => ChatStore.addMessage(message, '1')));
  const onDownload = jest.fn();
  const onResend = jest.fn();
  render(<ShownChat onDownloadMessage={onDownload} resendMessage={onResend} />);
  return { onDownload, onResend };
}

/**
 * `act` finishes the redraw that the status change causes before the next assertion reads the
 * screen.
 */
const setStatus = (id: number, status: StatusDelivery) =>
  act(() => ChatStore.setStatusDelivery(id, status, '1'));

/**
 * Reads the status out of the test ID's ending. The dot after the id keeps 1 from matching 10, and
 * 'none' means that no status element is drawn.
 */
const status = (id: number) =>
  screen.queryByTestId(new RegExp(`^chat\\.message\\.${id}\\.status\\.`))?.props.testID ?? 'none';

/**
 * A `source` may be a single object or an array; wrapping and flattening gives an array either
 * way.
 */
const sourceOf = (testID: string) => [screen.getByTestId(testID).props.source].flat();

beforeEach(() => {
  // Puts back what an earlier test spied on, such as the player actions and the list's scroll
  // methods, which would otherwise stay replaced.
  jest.restoreAllMocks();
  runInAction(() => {
    ChatStore.clearStore();
    stores.ChildStore.child = { ...stores.ChildStore.child, id: 1, imagePath: '#pic1' };
    ChatStore.audioPlayer = {};
    ChatStore.currentAudio = 0;
  });
});

describe('message rows', () => {
  it('follow their status as it changes: sending, then delivered or failed with a resend', () => {
    const { onResend } = showChat([
      fakeMessage(1, { myMessage: true, statusDelivery: StatusDelivery.SENDING }),
      fakeMessage(2, { myMessage: true, statusDelivery: StatusDelivery.SENDING }),
    ]);
    expect([status(1), status(2)]).toEqual([
      'chat.message.1.status.sending',
      'chat.message.2.status.sending',
    ]);
    // Both changes come after the first draw, so the next check holds only if the rows already on
    // screen redraw.
    setStatus(1, StatusDelivery.SUCCESS);
    setStatus(2, StatusDelivery.FAILURE);
    expect([status(1), status(2)]).toEqual([
      'chat.message.1.status.delivered',
      'chat.message.2.status.failed',
    ]);
    fireEvent.press(screen.getByTestId('chat.message.2.resend'));
    expect(onResend).toHaveBeenCalledWith(2);
  });

  it('a received picture shows the placeholder and the download until it is saved', () => {
    const { onDownload } = showChat([fakePicture(5), fakeMessage(6)]);
    expect(sourceOf('chat.message.5.picture')).toEqual([NO_IMAGE_PICTURE]);
    // The text message has no status element, so 'none' here also shows that the picture's
    // download is not offered on every row.
    expect(status(6)).toBe('none');
    fireEvent.press(screen.getByTestId('chat.message.5.download'));
    expect(onDownload).toHaveBeenCalledWith(5, '9005');

    // The URI and the status are set in two steps, and the row is checked only after both.
    act(() => ChatStore.setUriAfterDownload(5, 'file:///chat_files/5.png', '1'));
    setStatus(5, StatusDelivery.SUCCESS);
    expect(sourceOf('chat.message.5.picture')).toEqual([{ uri: 'file:///chat_files/5.png' }]);
    expect(status(5)).toBe('chat.message.5.status.delivered');
  });

  it('a new message moves the run on: the avatar goes to the newest row, a side change marks the time', () => {
    showChat([fakeMessage(1, { myMessage: true })]);
    expect(screen.getAllByText('10:15')).toHaveLength(1);
    const avatars = () => screen.queryAllByTestId('avatar.picture').length;
    expect(avatars()).toBe(1);
    act(() => ChatStore.addMessage(fakeMessage(2, { myMessage: true }), '1'));
    // Same side and minute: one mark, and the avatar only beside the newest.
    expect(screen.getAllByText('10:15')).toHaveLength(1);
    expect(avatars()).toBe(1);
    act(() => ChatStore.addMessage(fakeMessage(3, { myMessage: false }), '1'));
    // Message 3 is on the other side, so it gets its own mark although the minute is the same:
    // marks stand at messages 1 and 3.
    expect(screen.getAllByText('10:15')).toHaveLength(2);
    // Message 2 is still the last of its run and message 3 is a run of one, so each shows an
    // avatar.
    expect(avatars()).toBe(2);
  });
});

describe('scrolling to a message', () => {
  const AVERAGE = 50;

  /** A list whose rows from `measured` on are not laid out until it has jumped near them. */
  function scrollingList(failures: number) {
    // Ids 1 to 100 make message index 0 the row 99 of the reversed list.
    runInAction(() => {
      for (let id = 1; id <= 100; id++) ChatStore.addMessage(fakeMessage(id), '1');
    });
    const asked: { index: number; viewPosition?: number }[] = [];
    const jumps: { offset: number; animated?: boolean | null }[] = [];
    // Infinity minus one is still Infinity, so passing it makes every attempt fail.
    let left = failures;
    // A plain `function`, not an arrow, because the mock reads the rendered list's props through
    // `this`.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (
      this: FlatList<ChatMessage>,
      params,
    ) {
      asked.push({ index: params.index, viewPosition: params.viewPosition });
      // The count is compared before it goes down, so 2 gives exactly two failures. The handler
      // runs inside the scroll call, before it returns.
      if (left-- > 0) {
        this.props.onScrollToIndexFailed?.({
          index: params.index,
          highestMeasuredFrameIndex: 10,
          averageItemLength: AVERAGE,
        });
      }
    });
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((params) => {
      jumps.push({ offset: params.offset, animated: params.animated });
    });
    const ref = createRef<ChatListHandle>();
    render(<ShownChat refChatList={ref} onDownloadMessage={jest.fn()} resendMessage={jest.fn()} />);
    return { ref, asked, jumps };
  }

  // The retries wait on `setTimeout`; with a fake clock the tests run them at once and in order.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('jumps near a row not laid out yet and tries again until it is there', () => {
    const { ref, asked, jumps } = scrollingList(2);
    // The oldest message is the last row of the newest-first list, at the top of the view.
    act(() => ref.current!.scrollToMessage(0));
    act(() => jest.runAllTimers());
    // Two failures and a success make three requests, all for row 99 - 0 = 99. Before each retry
    // comes an unanimated jump to 99 * 50 = 4950.
    expect(asked).toEqual(Array(3).fill({ index: 99, viewPosition: 1 }));
    expect(jumps).toEqual(Array(2).fill({ offset: 99 * AVERAGE, animated: false }));
  });

  it('goes back to the newest message when the row never comes', () => {
    const { ref, asked, jumps } = scrollingList(Infinity);
    act(() => ref.current!.scrollToMessage(0));
    act(() => jest.runAllTimers());
    // Twelve retries are allowed, so there are 13 requests before the list gives up; the looser
    // bound lets that limit change a little.
    expect(asked.length).toBeLessThan(20);
    // Offset 0 of an inverted list is the bottom of the screen, where the newest message lies.
    expect(jumps.at(-1)).toEqual({ offset: 0, animated: true });
  });
});

describe('voice player', () => {
  const entry = (id: number) => ChatStore.audioPlayer[String(id)];
  const button = (id: number) => screen.getByTestId(`chat.audio.${id}.button`);

  // Each row gives a name, the action expected, the message's overrides and the player entry in
  // force at the press. Paused and idle differ only in `currentTime`: 3 resumes, 0 starts.
  it.each([
    [
      'a message still to download',
      'download',
      { statusDelivery: StatusDelivery.NEED_DOWNLOAD },
      undefined,
    ],
    ['a playing one', 'pausePlayer', {}, { isPlaying: true, currentTime: 3, duration: 9 }],
    ['a paused one', 'resumePlayer', {}, { isPlaying: false, currentTime: 3, duration: 9 }],
    ['an idle one', 'startPlayer', {}, { isPlaying: false, currentTime: 0, duration: 9 }],
  ] as const)(
    'the button of %s does %s',
    (_, action, overrides, state: AudioPlayerEntry | undefined) => {
      // All three actions are mocked, so a press starts no real playback and a wrong action is
      // recorded too.
      const calls = {
        pausePlayer: jest.spyOn(ChatStore, 'pausePlayer').mockResolvedValue(),
        resumePlayer: jest.spyOn(ChatStore, 'resumePlayer').mockResolvedValue(),
        startPlayer: jest.spyOn(ChatStore, 'startPlayer').mockResolvedValue(),
      };
      const { onDownload } = showChat([fakeVoice(1, overrides)]);
      // Set after the chat is shown, because showing it resets an entry that is not the current
      // audio: a pause at 3 would fall back to 0 and the button would start instead of resume.
      if (state) act(() => runInAction(() => (ChatStore.audioPlayer['1'] = { ...state })));
      fireEvent.press(button(1));
      // Collects every action that was called, so an extra call fails the test as surely as a
      // missing one.
      const done = Object.entries(calls).filter(([, spy]) => spy.mock.calls.length > 0);
      if (action === 'download') {
        expect(onDownload).toHaveBeenCalledWith(1, '9001');
        expect(done).toEqual([]);
      } else {
        expect(done.map(([name]) => name)).toEqual([action]);
        expect(onDownload).not.toHaveBeenCalled();
      }
    },
  );

  it('shows "Загрузить" before the download, then the times of the player', () => {
    showChat([fakeVoice(1, { statusDelivery: StatusDelivery.NEED_DOWNLOAD })]);
    expect(screen.getByText('Загрузить')).toBeTruthy();
    // The test sets no entry itself; an idle one is in place once the chat is shown.
    expect(entry(1)).toEqual({ isPlaying: false, currentTime: 0, duration: 0 });

    setStatus(1, StatusDelivery.SUCCESS);
    expect(screen.queryByText('Загрузить')).toBeNull();
    // `getByText` throws on two matches, so this also requires that an idle player shows a single
    // time.
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() =>
      runInAction(
        () => (ChatStore.audioPlayer['1'] = { isPlaying: true, currentTime: 3, duration: 75 }),
      ),
    );
    expect(screen.getByText('00:03')).toBeTruthy();
    expect(screen.getByText('00:75')).toBeTruthy();
  });

  it('a bubble drawn again starts idle, except for the message now playing', () => {
    runInAction(() => {
      ChatStore.audioPlayer = {
        '1': { isPlaying: false, currentTime: 4, duration: 9 },
        '2': { isPlaying: true, currentTime: 2, duration: 5 },
      };
      // Marks message 2 as the current audio, which is what spares its entry below; message 1
      // loses its position of 4.
      ChatStore.currentAudio = 2;
    });
    showChat([fakeVoice(1), fakeVoice(2)]);
    expect(entry(1)).toEqual({ isPlaying: false, currentTime: 0, duration: 0 });
    expect(entry(2)).toEqual({ isPlaying: true, currentTime: 2, duration: 5 });
    // The drawn button has to agree with the entry that was kept.
    expect(button(2).props.accessibilityLabel).toBe('Пауза');
  });
});

describe('text input', () => {
  const field = () => screen.getByTestId('chat.input.field');
  // The row's style is a nested array; merging it from left to right leaves the value that wins.
  const minHeight = () => {
    const style = [screen.getByTestId('chat.input').props.style].flat(3);
    return Object.assign({}, ...style).minHeight;
  };

  it('holds at most 50 characters and sends what is typed, blanks or nothing, then empties', () => {
    const onSend = jest.fn();
    render(<ChatInput onSend={onSend} />);
    expect(field().props.maxLength).toBe(50);
    expect(field().props.placeholder).toBe('Введите сообщение');

    fireEvent.changeText(field(), '  Привет  ');
    fireEvent.press(screen.getByTestId('chat.input.send'));
    // The first press emptied the field, so this one sends an empty string.
    fireEvent.press(screen.getByTestId('chat.input.send'));
    expect(onSend.mock.calls).toEqual([['  Привет  '], ['']]);
    expect(field().props.value).toBe('');
  });

  it('grows with its content and shrinks back', () => {
    render(<ChatInput onSend={jest.fn()} />);
    const content = (height: number) =>
      fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 200, height } },
      });
    expect(minHeight()).toBe(40);
    content(32.6);
    // floor(24 + 32.6) = 56.
    expect(minHeight()).toBe(56);
    content(60);
    // 24 + 60 = 84 is not below 70, so the height stays where it was instead of being cut to the
    // limit.
    expect(minHeight()).toBe(56);
    content(16);
    expect(minHeight()).toBe(40);
  });
});
