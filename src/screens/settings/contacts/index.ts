export { AddContactScreen } from './AddContactScreen';
export { ContactsListScreen } from './ContactsListScreen';
export { EditContactScreen } from './EditContactScreen';
export { UpdateContactsScreen } from './UpdateContactsScreen';
