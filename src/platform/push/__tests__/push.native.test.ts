// The phone layer over stand-ins for the notification library: which road a message takes.
import type { PushMessage } from '../index';

type Executor = (body: { data?: unknown; error?: unknown }) => Promise<unknown>;

const task: { run?: Executor } = {};
const received: ((notification: unknown) => void)[] = [];

// The real phone layer, not the fake the other tests get.
jest.unmock('../push.native');

jest.mock('expo-task-manager', () => ({
  defineTask: (_name: string, executor: Executor) => {
    task.run = executor;
  },
}));

// The importance object may be empty but must exist, since the layer reads its members while
// loading. `registerTaskAsync` has to return a promise because the layer chains `catch` on it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: {},
  IosAuthorizationStatus: {},
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => null),
  addNotificationReceivedListener: (listener: (notification: unknown) => void) => {
    received.push(listener);
    return { remove: () => received.splice(received.indexOf(listener), 1) };
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { AppState } = require('react-native') as typeof import('react-native');
const { push } = require('../push.native') as typeof import('../push.native');
/* eslint-enable @typescript-eslint/no-require-imports */

// What Android hands the task: the whole message, its id beside the data.
const androidPayload = {
  messageId: '0:1766912700%abc',
  notification: { title: 'SOS', body: 'Маша нажала SOS' },
  data: { type: 'sos_on', datetime: '2026-12-28T09:05:00.000Z', dataString: null },
};

const stored: PushMessage[] = [];
// Installed once for all the tests: this call is what fills `task.run`.
push.setBackgroundMessageHandler(async (message) => {
  stored.push(message);
});

/**
 * `configurable` lets each test define the getter again; without it the second definition would
 * throw.
 */
function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
}

// Emptied in place, since the handler above keeps pushing to this same array.
beforeEach(() => {
  stored.length = 0;
});

describe('background task stores', () => {
  // `dataString` is null here, not text, so nothing is unpacked and the field itself drops out.
  // The data holds no id, so the one beside it is used.
  it('the message with its id, title and data fields', async () => {
    setAppState('background');
    await task.run?.({ data: androidPayload });
    expect(stored).toEqual([
      {
        messageId: '0:1766912700%abc',
        notification: { title: 'SOS', body: 'Маша нажала SOS' },
        data: { type: 'sos_on', datetime: '2026-12-28T09:05:00.000Z' },
      },
    ]);
  });

  // The task skips a message only when both conditions hold, an active app and at least one
  // listener; each later row breaks one of them.
  it.each([
    ['nothing in the foreground with the message listener on', 'active', true, 0],
    ['the message in the foreground before the listener is on', 'active', false, 1],
    ['the message in the background with the listener on', 'background', true, 1],
  ])('%s', async (_name, state, listening, count) => {
    setAppState(state);
    const stop = listening ? push.onMessage(() => undefined) : () => undefined;
    await task.run?.({ data: androidPayload });
    // The layer counts its listeners at module level, so one left on would change the result of
    // later tests.
    stop();
    expect(stored).toHaveLength(count);
  });

  // The count must go 2, 1, 1, 0. If the repeated `first()` counted again, it would reach 0 with
  // the second listener still on, and the message would be stored as well as delivered.
  it('nothing while one listener is left of two, one removed twice', async () => {
    setAppState('active');
    const first = push.onMessage(() => undefined);
    const second = push.onMessage(() => undefined);
    first();
    first();
    await task.run?.({ data: androidPayload });
    expect(stored).toHaveLength(0);
    second();
    await task.run?.({ data: androidPayload });
    expect(stored).toHaveLength(1);
  });

  // The background state rules out the foreground check, so it is `actionIdentifier` alone that
  // turns this payload away.
  it('nothing for a tap, which takes the opening road', async () => {
    setAppState('background');
    await task.run?.({ data: { actionIdentifier: 'default', notification: {} } });
    expect(stored).toEqual([]);
  });
});
