import { Contact, ContactField } from 'expo-contacts';
import { presentContactPickerAsync } from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { ContactPicker, PickedContact } from './index';

function firstNumber(numbers: ({ number?: string | null } | null | undefined)[] | undefined) {
  return numbers?.find((entry) => !!entry?.number)?.number ?? undefined;
}

async function pickOnAndroid(): Promise<PickedContact | null> {
  const contact = await Contact.presentPicker();
  if (!contact) return null;
  const details = await contact.getDetails([ContactField.FULL_NAME, ContactField.PHONES]);
  const phone = firstNumber(details.phones);
  return phone ? { name: details.fullName ?? '', phone } : null;
}

// The current picker of iOS gives only the contact's id, and reading its numbers by the id takes
// access to the whole phone book; the legacy picker hands over the chosen contact without it.
async function pickOnIos(): Promise<PickedContact | null> {
  const contact = await presentContactPickerAsync();
  const phone = firstNumber(contact?.phoneNumbers);
  return contact && phone ? { name: contact.name ?? '', phone } : null;
}

export const contacts = {
  isAvailable: () => true,
  pickPhone: () => (Platform.OS === 'ios' ? pickOnIos() : pickOnAndroid()),
} satisfies ContactPicker;
