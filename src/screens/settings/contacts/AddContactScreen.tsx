import { useStores } from '../../../stores';
import { ContactForm, type ContactFormMode } from './ContactForm';

export function AddContactScreen() {
  const { DeviceStore } = useStores();
  const mode: ContactFormMode = {
    heading: 'Создать новый контакт',
    action: 'Добавить',
    testID: 'addContact',
    initial: { name: '', phoneNumber: '' },
    picksName: true,
    // Positions freed by deletion are not taken again: the next one is past the highest.
    send: ({ name, phoneNumber }, watchId) =>
      DeviceStore.addContactWatchSettings(
        { name, phoneNumber, position: DeviceStore.getLastPosition() + 1 },
        watchId,
      ),
  };
  return <ContactForm mode={mode} />;
}
