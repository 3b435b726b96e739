import { tabLock } from './tabLock';

/**
 * starting: not known yet whether this tab may use the stored entries; live: it may; elsewhere:
 * another tab of the app on this origin uses them, and this one writes nothing.
 */
export type TabState = 'starting' | 'live' | 'elsewhere';

/**
 * The browser tab's life: only one tab of the app is live at a time, so that no two tabs write
 * the same entries from their own memory; and the question before closing a page that holds
 * unsaved changes. A phone runs one app at a time: there it is always live and never asks.
 */
export interface TabLockLayer {
  state(): TabState;
  /** Called on every change of state; returns the way to stop listening. */
  subscribe(listener: () => void): () => void;
  /** Settles once this tab has become live. */
  whenLive(): Promise<void>;
  /** False once this tab has given way to another: its writes are dropped. */
  mayWrite(): boolean;
  /** Asks the live tab to give way; this tab becomes live once it has. */
  takeOver(): void;
  /** What the live tab finishes before giving way: the writes not yet out. */
  beforeGivingWay(flush: () => Promise<void>): void;
  /** While true, closing or reloading the page asks first. */
  askBeforeClose(ask: boolean): void;
}

export const TabLock: TabLockLayer = tabLock;
