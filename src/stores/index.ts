import { createContext, useContext } from 'react';

import { setFailureHandlers } from '../api';
import { secureStorage } from '../platform/secureStorage';
import { TabLock } from '../platform/tabLock';
import { setAppStores } from './appStores';
import { clientFailureHandlers } from './clientFailures';
import { secureKeyOf, setSaveFailureHandlers } from './persistence';
import { createStores, persistStores } from './registry';
import { saveFailureHandlers } from './saveFailures';

export const stores = createStores();
setAppStores(stores);

setFailureHandlers(clientFailureHandlers(stores.GlobalModal));
setSaveFailureHandlers(saveFailureHandlers(stores.GlobalModal));

// The chat and the feed are read back once somebody asks for them: on a long history their
// reading is most of the start, and the first screen needs neither.
let askForHistory = () => {};
const historyAsked = new Promise<void>((resolve) => (askForHistory = resolve));
const persistence = persistStores(stores, undefined, historyAsked);

/**
 * Settles once the kept stores but the chat and the feed, and the token, have been read back,
 * loaded or not. Start-up waits for it before choosing the first screen, so that a stored
 * sign-in is seen.
 */
export const storesReady: Promise<void> = persistence.firstScreen;

// Another tab that takes over reads the entries once this one's writes are out; a change of the
// chat or the feed waits behind their read, so the read goes first.
TabLock.beforeGivingWay(() => {
  askForHistory();
  return persistence.flush();
});

let historyIn = false;
const history = persistence.ready.then(() => {
  historyIn = true;
});

/**
 * Starts reading the chat and the feed back, if nobody has yet, and settles once every kept
 * store is back. Whatever changes the chat or the feed waits for it, or the stored history
 * would land on top of the change.
 */
export function historyReady(): Promise<void> {
  askForHistory();
  return history;
}

/**
 * Whether a sign-in is kept on this device: its token is read on its own, long before the
 * stores' entries are back, so that a signed-in start can fetch the map's code meanwhile.
 */
export function hasStoredSignIn(): Promise<boolean> {
  return secureStorage.getItem(secureKeyOf('AuthStore', 'accessToken')).then(
    (token) => !!token,
    () => false,
  );
}

export function isHistoryRead(): boolean {
  return historyIn;
}

export const storesContext = createContext(stores);

export function useStores() {
  return useContext(storesContext);
}

export type { Stores } from './registry';
export * from './classes';
export { setPushAccount, type PushAccount } from './AuthStore';
