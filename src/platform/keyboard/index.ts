import { keyboard } from './keyboard';

export interface KeyboardToolbar {
  /** Sets up the toolbar above the keyboard and closes any open keyboard; phones that need it only. */
  configure(): void;
}

export const KeyboardToolbarManager: KeyboardToolbar = keyboard;
