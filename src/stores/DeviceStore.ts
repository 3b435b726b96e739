import { makeAutoObservable } from 'mobx';

import type {
  AddDeviceForm,
  ConnectingDeviceInfo,
  WatchContact,
  WatchDeviceInfo,
  WatchListEntry,
  WatchPhones,
  WatchSettings,
} from '../models';

export function emptyAddDeviceForm(): AddDeviceForm {
  return { watchId: '', phoneNumber: '' };
}

export function emptyPhones(): WatchPhones {
  return {
    phoneNumber1: '',
    phoneNumber2: '',
    phoneNumber3: '',
    contactPhone: '',
    contactName: '',
    contactIndex: -1,
  };
}

/** The selected child's watch; nothing of it is kept on the phone. */
export class DeviceStore {
  isLoading = false;
  infoMessage = '';
  values: AddDeviceForm = emptyAddDeviceForm();
  connectingDeviceInfo: ConnectingDeviceInfo | undefined = undefined;
  deviceInfo: WatchDeviceInfo | undefined = undefined;
  isSendingRequestReload = false;
  watchSettings: WatchSettings | undefined = undefined;
  phones: WatchPhones = emptyPhones();
  contactList: WatchListEntry[] = [];
  contacts: WatchContact[] = [];
  whiteList: WatchListEntry[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
