import { makeAutoObservable } from 'mobx';

import type {
  LocalSettings,
  NotificationSettings,
  ServerMessage,
  WatchServerHost,
} from '../models';
import { isRecord, type PersistedFields } from './persistence';

function isLocalSettings(value: unknown): boolean {
  return isRecord(value) && (value.mapType === 'standard' || value.mapType === 'satellite');
}

export class AppSettingsStore {
  static readonly persisted: PersistedFields<AppSettingsStore> = [
    { name: 'localSettings', kind: 'object', validate: isLocalSettings },
  ];

  isLoading = false;
  isSaveLoading = false;
  successModalVisible = false;
  message: ServerMessage | undefined = undefined;
  notifications: NotificationSettings | undefined = undefined;
  watchServerHost: WatchServerHost | undefined = undefined;
  localSettings: LocalSettings = { mapType: 'standard' };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
