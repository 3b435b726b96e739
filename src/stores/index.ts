import { createContext, useContext } from 'react';

import { setFailureHandlers } from '../api';
import { clientFailureHandlers } from './clientFailures';
import { createStores, persistStores } from './registry';

export const stores = createStores();

setFailureHandlers(clientFailureHandlers(stores.GlobalModal));

const persistence = persistStores(stores);

/**
 * Settles once the eight kept stores and the token have been read back, loaded or not.
 * Start-up waits for it before choosing the first screen, so that a stored sign-in is seen.
 */
export const storesReady: Promise<void> = persistence.ready;

export const storesContext = createContext(stores);

export function useStores() {
  return useContext(storesContext);
}

export type { Stores } from './registry';
export * from './classes';
export { setPushAccount, type PushAccount } from './AuthStore';
