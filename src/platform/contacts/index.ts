import { contacts } from './contacts';

export interface PickedContact {
  name: string;
  /** The number as the phone book holds it. */
  phone: string;
}

export interface ContactPicker {
  /** Whether this device can offer its contacts at all. */
  isAvailable(): boolean;
  /** One phone number of one contact, or null when the user cancels or picks none. */
  pickPhone(): Promise<PickedContact | null>;
}

export const contactPicker: ContactPicker = contacts;
