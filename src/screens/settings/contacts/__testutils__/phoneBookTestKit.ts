/*
 * Shared setup for the contact screen tests: a fake watch server with replaceable answers, a way
 * to put a book into the stores, and helpers that let pending work or timers run inside `act`.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { WatchContact } from '../../../../models';
import { stores } from '../../../../stores';
import { flush } from '../../../../stores/__testutils__/replies';
import {
  fakeWatchServer,
  type Outcome,
  type SentRequest,
} from '../../../../stores/__testutils__/deviceStoreServer';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';

/** The selected child's watch: `fakeKid(7)` carries watch 107. */
export const WATCH = 107;

export const saved = { title: 'Сохранено', desc: 'Контакт записан в часы' };

/**
 * Answers with success until told otherwise; a test may replace `route` at any time.
 */
export function watchServer() {
  const server = fakeWatchServer(() => stores.DeviceStore);
  server.route = () => ({ status: 200, data: { message: saved } });
  return server;
}

export type WatchServer = ReturnType<typeof watchServer>;

export function answerWith(server: WatchServer, outcome: Outcome) {
  server.route = () => outcome;
}

/** The requests sent to the phone book, as path and body. */
export const bookRequests = (server: WatchServer) =>
  server.sent
    .filter((request: SentRequest) => request.path.includes('/watch-settings/'))
    .map(({ method, path, body }) => ({ method, path, body }));

/**
 * Written in one action so that observers see a complete state. The book goes into
 * `DeviceStore.contacts`, while the list inside `watchSettings` stays empty.
 */
export function holdBook(contacts: WatchContact[], protect = false) {
  runInAction(() => {
    stores.ChildStore.child = fakeKid(7);
    stores.DeviceStore.watchSettings = { idDevice: WATCH, protect, contacts: [] };
    stores.DeviceStore.contacts = contacts;
    stores.DeviceStore.isLoading = false;
    stores.AuthStore.infoMessage = '';
  });
}

export async function settle() {
  await act(async () => {
    await flush();
  });
}

/**
 * Async, so that promise work started by the timers is also done on return.
 */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
