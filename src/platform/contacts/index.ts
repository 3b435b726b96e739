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

// Jest runs on the in-memory fake; each bundle keeps only its own platform file (the bundler
// picks the .native or .web file), which a static import could not express.
/* eslint-disable @typescript-eslint/no-require-imports */
const impl: ContactPicker =
  process.env.NODE_ENV === 'test' ? require('./fake').fakeContacts : require('./contacts').contacts;
/* eslint-enable @typescript-eslint/no-require-imports */

export const contactPicker: ContactPicker = impl;
