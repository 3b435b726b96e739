import { network } from './network';

export interface NetworkState {
  /** true or false once known; null while the system cannot tell. */
  isInternetReachable(): Promise<boolean | null>;
}

export const isInternetReachable = (): Promise<boolean | null> => network.isInternetReachable();
