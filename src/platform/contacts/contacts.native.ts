/*
 * Opens the system's contact picker and returns the chosen contact's first non-empty number;
 * cancelling, or a contact without a number, gives null.
 */
import { presentContactPickerAsync } from 'expo-contacts/legacy';

import type { ContactPicker } from './index';

export const contacts = {
  isAvailable: () => true,
  async pickPhone() {
    const contact = await presentContactPickerAsync();
    const phone = contact?.phoneNumbers?.find((entry) => !!entry.number)?.number;
    if (!contact || !phone) return null;
    return { name: contact.name ?? '', phone };
  },
} satisfies ContactPicker;
