/*
 * Drives the mounted chat screen with touches, focus changes and a fake recorder, then checks what
 * reaches the store and what the user sees. The tests share the app's stores and one recorder, so
 * the setup before a test resets them, freezes the clock and replaces the two send methods with
 * spies. A helper seeds the messages of child 7, draws the screen and lets the microphone
 * permission arrive. Recording cases are tables of steps replayed one at a time, because the order
 * of press, release, blur and recorder start decides whether a voice message goes out.
 */
import '../../__testutils__/spyableStores';

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentProps } from 'react';
import { FlatList, Keyboard } from 'react-native';

import {
  fakeMessage,
  fakePicture,
  fakeVoice,
} from '../../../../components/chat/__testutils__/chatMessages';
import { blankKid, MessageTypes, StatusDelivery, type ChatMessage } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import * as chatRules from '../../../../components/chat/chatRules';
import { fakeAudio, type FakeRecorder } from '../../../../platform/audio/fake';
import { fakePermissions } from '../../../../platform/permissions/fake';
import { historyReady, stores } from '../../../../stores';
import { fakeKid } from '../../__testutils__/mapFixtures';
import { ChatScreen } from '../ChatScreen';
import { sharedRecorder } from '../useVoiceRecording';

const { ChatStore, ChildStore } = stores;
/**
 * The recorder is made once and kept by its module, so this is the same object the screen records
 * with. The cast holds as long as the audio platform resolves to the fake in tests.
 */
const recorder = sharedRecorder() as FakeRecorder;
const ok = { isSuccess: true, answer: { title: '', desc: '' } };

let sendAudio: jest.SpyInstance;
let sendText: jest.SpyInstance;

/** A navigation stand-in whose focus the test moves. */
function fakeNavigation() {
  // Just these two event names have a list; subscribing to another one would throw on push.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      listeners[type].push(listener);
      // Filtering builds a new array, so a listener that unsubscribes while a move walks the old
      // one does not make its neighbour be skipped.
      return () => (listeners[type] = listeners[type].filter((l) => l !== listener));
    },
  };
  const move = (to: boolean) =>
    act(async () => {
      // The flag changes before the listeners run, so one that reads isFocused sees the new state.
      focused = to;
      listeners[to ? 'focus' : 'blur'].forEach((listener) => listener());
    });
  return { navigation, focus: () => move(true), blur: () => move(false) };
}

/**
 * An empty async act lets settled promises run their callbacks, and the state updates these cause,
 * before the next check.
 */
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Messages go in before the first draw, so the screen meets them as history and not as arrivals.
 * When they are left out the store may hold no list for child 7, hence the empty fallback in chat.
 * The closing flush lets the permission answer arrive; until then recording is not allowed.
 */
async function open(messages?: ChatMessage[]) {
  if (messages) runInAction(() => (ChatStore.messages['7'] = messages));
  const nav = fakeNavigation();
  const value = nav.navigation as unknown as ComponentProps<
    typeof NavigationContext.Provider
  >['value'];
  render(
    <NavigationContext.Provider value={value}>
      <ChatScreen />
    </NavigationContext.Provider>,
  );
  await flush();
  return nav;
}

const recordButton = () => screen.getByTestId('chat.record');
const chat = () => ChatStore.messages['7'] ?? [];
const input = () => screen.queryByTestId('chat.input');

// The chat is drawn once the stored history is back.
beforeAll(() => historyReady());

// Mocks are restored first, so the send spies below wrap the store's own methods and start with no
// calls. The stores outlive a test: without the clearing, messages and the chosen child would
// carry over.
beforeEach(() => {
  jest.restoreAllMocks();
  // A recording's file name contains the current time, so a frozen clock makes it predictable.
  // Fake timers also let the 15 s limit pass at once.
  jest.useFakeTimers({ now: new Date('2026-03-10T09:00:00.000Z') });
  fakePermissions.reset();
  fakeAudio.reset();
  runInAction(() => {
    ChatStore.clearStore();
    ChildStore.child = fakeKid(7);
  });
  sendAudio = jest.spyOn(ChatStore, 'sendAudio').mockResolvedValue(ok);
  sendText = jest.spyOn(ChatStore, 'sendText').mockResolvedValue(ok);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hold to record', () => {
  // One step holds a single key, which the loop below looks for. A report is the elapsed time in
  // ms announced by the recorder, while a wait moves the clock; neither implies the other.
  type Step =
    | { hold: true }
    | { release: true }
    | { report: number }
    | { wait: number }
    | { blur: true }
    | { openStart: true };

  const press = { hold: true } as const;
  const lift = { release: true } as const;

  // The duration expected in sent comes from the last report, not from the clock: 5300 gives
  // floor(5.3) = 5, and 1500 gives 1, below the minimum of 2. In the 20 s case the limit timer
  // fires with 14900 as the last report, so 14 is sent, and the later release finds no timer and
  // returns.
  it.each<{
    name: string;
    steps: Step[];
    sent: number | null;
    stops: number;
    gated?: boolean;
    failStop?: boolean;
  }>([
    {
      name: 'a 1.5 s recording is dropped on release',
      steps: [press, { report: 500 }, { report: 1500 }, lift],
      sent: null,
      stops: 1,
    },
    {
      name: 'a recording last reported at 5.3 s goes as 5 s',
      steps: [press, { report: 2000 }, { report: 5300 }, lift],
      sent: 5,
      stops: 1,
    },
    {
      name: 'a 20 s hold ends at 15 s and the later release does nothing',
      steps: [press, { report: 14900 }, { wait: 15000 }, { wait: 5000 }, lift],
      sent: 14,
      stops: 1,
    },
    {
      name: 'a release while the recorder starts stops it right after, sending nothing',
      gated: true,
      steps: [press, lift, { openStart: true }, { report: 2500 }],
      sent: null,
      stops: 1,
    },
    {
      name: 'a recording running when another screen takes the front stops unsent',
      steps: [press, { report: 3000 }, { blur: true }, { wait: 15000 }, lift],
      sent: null,
      stops: 1,
    },
    {
      name: 'a recording still starting when another screen takes the front stops unsent',
      gated: true,
      steps: [press, { blur: true }, { openStart: true }, { report: 3000 }, lift],
      sent: null,
      stops: 1,
    },
    {
      name: 'a stop that fails sends nothing',
      failStop: true,
      steps: [press, { report: 3000 }, lift],
      sent: null,
      stops: 1,
    },
  ])('$name', async ({ steps, sent, stops, gated = false, failStop = false }) => {
    let openGate = () => {};
    // The executor runs at once, so openGate is the real resolver before the first step. Until it
    // is called the recorder's start stays pending, and a release or blur can only be noted for
    // later.
    if (gated) recorder.startGate = new Promise((resolve) => (openGate = resolve));
    recorder.failStop = failStop;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const nav = await open();
    // A flush follows each step, so pending recorder promises move on before the next one. In the
    // gated release case, openStart lets the start finish, and the hook then finds the noted
    // release and stops. No progress has come by then, so 0 s is too short to send, and the 2500
    // reported next meets no listener.
    for (const step of steps) {
      if ('blur' in step) await nav.blur();
      if ('hold' in step) fireEvent(recordButton(), 'longPress');
      if ('release' in step) fireEvent(recordButton(), 'pressOut');
      if ('report' in step) act(() => recorder.report(step.report));
      if ('wait' in step) await advance(step.wait);
      if ('openStart' in step) openGate();
      await flush();
    }
    expect(recorder.calls.filter((call) => call === 'stop')).toHaveLength(stops);
    // The second argument is the child's id as a string, the same key the messages are stored
    // under.
    expect(sendAudio.mock.calls).toEqual(
      sent === null
        ? []
        : [[{ uri: expect.stringMatching(/audio_\d+\.aac$/), duration: sent, position: 0 }, '7']],
    );
    // Whatever the end, the bar is back: the input shown, no time, no listener left.
    expect(screen.queryByTestId('chat.record.time')).toBeNull();
    expect(input()).not.toBeNull();
    // A listener left behind would go on feeding progress into an ended recording, and the next
    // start would add another.
    expect(recorder.listenerCount).toBe(0);
    // The hook logs this label when stopping rejects, so it has to appear in the failing case and
    // stay away in the others.
    expect(log.mock.calls.some(([label]) => label === 'stopRecorderError')).toBe(failStop);
  });

  // Time is cut down to whole seconds: 400 ms reads 00:00 and 1700 ms reads 00:01. The digits in
  // the file name are the frozen clock in milliseconds.
  it('shows the elapsed whole seconds with the hint in place of the input while recording', async () => {
    await open();
    fireEvent(recordButton(), 'longPress');
    await flush();
    expect(recorder.calls).toEqual([expect.stringMatching(/^start audio_1773133200000\.aac$/)]);
    act(() => recorder.report(400));
    expect(screen.getByTestId('chat.record.time').props.children).toBe('00:00');
    expect(screen.getByText('Отпустите чтобы отменить')).toBeTruthy();
    expect(input()).toBeNull();
    act(() => recorder.report(1700));
    expect(screen.getByTestId('chat.record.time').props.children).toBe('00:01');
  });

  it('draws the message rows again for a new message, not for the recording’s progress', async () => {
    await open([fakeMessage(1), fakeMessage(2, { myMessage: true })]);
    // A call of runPlace stands for a row being drawn. The spy goes on after opening, so the first
    // draw is not counted.
    const rowDraws = jest.spyOn(chatRules, 'runPlace');
    fireEvent(recordButton(), 'longPress');
    await flush();
    act(() => recorder.report(400));
    act(() => recorder.report(1700));
    expect(screen.getByTestId('chat.record.time').props.children).toBe('00:01');
    expect(rowDraws).not.toHaveBeenCalled();

    // Counter-check: without a draw seen here, the earlier absence of calls could mean that the
    // spy never notices the rows.
    act(() => ChatStore.addMessage(fakeMessage(3), '7'));
    expect(rowDraws).toHaveBeenCalled();
  });

  // A tap ends in pressOut without a longPress, so the release comes while nothing is recorded and
  // returns because no stop timer is set. When the start rejects, the phase falls back to idle
  // before a listener or timer exists, so the lifted finger again has nothing to stop.
  it('a short tap starts nothing, and a recorder that cannot start leaves the bar as it was', async () => {
    await open();
    fireEvent.press(recordButton());
    fireEvent(recordButton(), 'pressOut');
    await flush();
    expect(recorder.calls).toEqual([]);

    fakeAudio.failRecording = true;
    fireEvent(recordButton(), 'longPress');
    await flush();
    fireEvent(recordButton(), 'pressOut');
    await flush();
    expect(recorder.calls.filter((call) => call === 'stop')).toEqual([]);
    expect(input()).not.toBeNull();
  });
});

describe('microphone', () => {
  // A missing accessibility state counts as enabled.
  const enabled = () => !recordButton().props.accessibilityState?.disabled;

  it('opened on the blank child: no input, no recording, until a child is chosen', async () => {
    runInAction(() => (ChildStore.child = blankKid()));
    await open();
    expect(screen.getByText('Чат с')).toBeTruthy();
    expect(input()).toBeNull();
    expect(enabled()).toBe(false);

    // No flush follows, so the button can turn on at once only if the permission was already
    // granted on opening and the child id alone held it back.
    act(() => runInAction(() => (ChildStore.child = fakeKid(7))));
    expect(screen.getByText('Чат с Ребенок 7')).toBeTruthy();
    expect(input()).not.toBeNull();
    expect(enabled()).toBe(true);
  });

  // The permission is asked on opening and on the first two returns, the second of which grants
  // it. The last blur and focus must add nothing, which leaves three requests.
  it('refused, it is asked again each time the chat regains focus, until granted', async () => {
    fakePermissions.grant('microphone', false);
    const nav = await open();
    expect(enabled()).toBe(false);
    await nav.blur();
    await nav.focus();
    expect(enabled()).toBe(false);
    fakePermissions.grant('microphone', true);
    await nav.blur();
    await nav.focus();
    expect(enabled()).toBe(true);
    await nav.blur();
    await nav.focus();
    expect(fakePermissions.asked()).toEqual(['microphone', 'microphone', 'microphone']);
  });
});

describe('scrolling to the first unread message and marking read', () => {
  // The list draws the newest message first: each scroll is told as the message's own place.
  let scrolledTo: number[];
  beforeEach(() => {
    scrolledTo = [];
    // A plain function is needed because this must be the list, whose data length turns an index
    // into a place: with three messages, index 0 is the newest and gives 3 - 1 - 0 = 2.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (
      this: FlatList<ChatMessage>,
      { index, viewPosition },
    ) {
      expect(viewPosition).toBe(1);
      scrolledTo.push((this.props.data?.length ?? 0) - 1 - index);
    });
  });
  const scrolled = () => scrolledTo;

  it.each([
    ['all read: the last message', [true, true, true], [2]],
    ['the first unread: the top', [false, false, true], [0]],
    ['an empty chat: nowhere', [], []],
  ])('%s, 1 s after opening', async (_, read, expected) => {
    await open(read.map((wasRead, i) => fakeMessage(i + 1, { wasRead })));
    expect(scrolled()).toEqual([]);
    // Everything is read before the scroll happens, so the target has to be picked from the flags
    // as they were on opening. Chosen a second later, the first unread message would no longer be
    // known.
    expect(chat().every((m) => m.wasRead)).toBe(true);
    await advance(1000);
    expect(scrolled()).toEqual(expected);
  });

  it('a message coming in while the chat has focus is read at once; out of focus it waits', async () => {
    const nav = await open([fakeMessage(1)]);
    await advance(1000);
    act(() => ChatStore.addMessage(fakeMessage(2, { wasRead: false }), '7'));
    expect(chat()[1].wasRead).toBe(true);
    await advance(1000);
    expect(scrolled()).toEqual([0, 1]);

    await nav.blur();
    act(() => ChatStore.addMessage(fakeMessage(3, { wasRead: false }), '7'));
    expect(chat()[2].wasRead).toBe(false);
    await nav.focus();
    expect(chat()[2].wasRead).toBe(true);
  });
});

describe('send, resend and download', () => {
  let download: jest.SpyInstance;
  beforeEach(() => {
    // Resolves without touching the message, so a SENDING status seen later was set by the
    // screen's own handling and not by the download.
    download = jest.spyOn(ChatStore, 'downloadMessage').mockResolvedValue({
      isSuccess: true,
      source: '',
      answer: { title: '', desc: '' },
    });
  });

  it('sends a text as typed, blanks too; an empty one only closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    // Two blanks go out untrimmed and the empty string does not, so two presses give one send,
    // while the keyboard is closed both times.
    for (const text of ['  ', '']) {
      fireEvent.changeText(screen.getByTestId('chat.input.field'), text);
      fireEvent.press(screen.getByTestId('chat.input.send'));
    }
    expect(sendText.mock.calls).toEqual([['  ', '7']]);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // A key absent from the expectation means that the matching store method must not be called;
  // removed tells whether message 1 leaves the chat.
  it.each([
    [
      'an own text is removed and sent again',
      fakeMessage(1, {
        myMessage: true,
        statusDelivery: StatusDelivery.FAILURE,
        message: 'Где ты?',
      }),
      { removed: true, text: 'Где ты?' },
    ],
    [
      'an own voice message is removed and its recording sent again',
      fakeVoice(1, { myMessage: true, statusDelivery: StatusDelivery.FAILURE }),
      { removed: true, voice: { uri: 'file:///chat_files/1.aac', duration: 0, position: 0 } },
    ],
    [
      'a received picture whose download failed is downloaded again and kept',
      fakePicture(1, { statusDelivery: StatusDelivery.FAILURE }),
      { removed: false, download: '9001' },
    ],
    [
      'a received voice message whose download failed is downloaded again and kept',
      fakeVoice(1, { statusDelivery: StatusDelivery.FAILURE }),
      { removed: false, download: '9001' },
    ],
  ])('resend: %s', async (_, message, expected) => {
    // The message under test comes second, and the status check at the end relies on that place.
    await open([fakeMessage(5), message]);
    fireEvent.press(screen.getByTestId('chat.message.1.resend'));
    await flush();
    expect(chat().some((m) => m.id === 1)).toBe(!expected.removed);
    expect(sendText.mock.calls).toEqual('text' in expected ? [[expected.text, '7']] : []);
    expect(sendAudio.mock.calls).toEqual('voice' in expected ? [[expected.voice, '7']] : []);
    expect(download.mock.calls).toEqual(
      'download' in expected ? [[1, expected.download, '7']] : [],
    );
    if ('download' in expected) expect(chat()[1].statusDelivery).toBe(StatusDelivery.SENDING);
  });

  it('the download icon of a picture shows the loader, then fetches it', async () => {
    await open([fakePicture(1)]);
    fireEvent.press(screen.getByTestId('chat.message.1.download'));
    // Checked without a flush: the status has to change during the press itself, not once the
    // download has answered.
    expect(chat()[0].statusDelivery).toBe(StatusDelivery.SENDING);
    expect(screen.getByTestId('chat.message.1.status.sending')).toBeTruthy();
    expect(download.mock.calls).toEqual([[1, '9001', '7']]);
    expect(chat()[0].type).toBe(MessageTypes.PHOTO);
  });

  it('the back arrow leads to the map', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    await open();
    fireEvent.press(screen.getByTestId('header.left'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.MAP_SCREEN);
  });
});
