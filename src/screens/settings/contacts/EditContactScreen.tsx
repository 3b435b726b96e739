/*
 * Turns the route's contact parameters into the starting state of a ContactForm and sends the
 * edited name and number back through DeviceStore. The position read at opening is both the form's
 * ownPosition and the position written on save, so an edit stays on its own entry.
 */
import { useState } from 'react';

import type { ContactParams } from '../../../navigation/service/types';
import { useStores } from '../../../stores';
import { ContactForm, type ContactFormMode } from './ContactForm';

type Props = { route: { params?: Partial<ContactParams> } };

function entryOf(params: Partial<ContactParams> | undefined) {
  const position = params?.contactPosition;
  // One bad position discards the name and number as well: { contactPosition: -1, contactName: 'x'
  // } gives position 0 and two empty fields. NaN, fractions and numeric strings fail too.
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) {
    return { position: 0, name: '', phoneNumber: '' };
  }
  return {
    position,
    name: typeof params?.contactName === 'string' ? params.contactName : '',
    phoneNumber: typeof params?.contactPhoneNumber === 'string' ? params.contactPhoneNumber : '',
  };
}

export function EditContactScreen({ route }: Props) {
  const { DeviceStore } = useStores();
  // Taken once: the form owns its fields from here on.
  const [entry] = useState(() => entryOf(route?.params));
  const mode: ContactFormMode = {
    heading: 'Редактировать контакт',
    action: 'Изменить',
    testID: 'editContact',
    ownPosition: entry.position,
    initial: { name: entry.name, phoneNumber: entry.phoneNumber },
    picksName: false,
    // The form supplies watchId; the position is not among the edited values, so it comes from
    // entry.
    send: ({ name, phoneNumber }, watchId) =>
      DeviceStore.changeContactWatchSettings(
        { name, phoneNumber, position: entry.position },
        watchId,
      ),
  };
  return <ContactForm mode={mode} />;
}
