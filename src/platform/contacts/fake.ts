/*
 * Plays the contact picker in tests, answering from module variables that last until they are set
 * again or reset.
 */
import type { ContactPicker, PickedContact } from './index';

let available = true;
let next: PickedContact | null | Error = null;

export const fakeContacts = {
  isAvailable: () => available,
  async pickPhone() {
    if (next instanceof Error) throw next;
    return next;
  },
  // The value serves each later pick, not just one; an Error makes pickPhone reject.
  setNextPick(value: PickedContact | null | Error) {
    next = value;
  },
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    available = true;
    next = null;
  },
} satisfies ContactPicker & Record<string, unknown>;
