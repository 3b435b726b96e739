import { makeAutoObservable } from 'mobx';

import type { PersistedFields } from './persistence';

export class AuthStore {
  static readonly persisted: PersistedFields<AuthStore> = [
    { name: 'accessToken', kind: 'plain', secure: true },
    { name: 'idUser', kind: 'plain' },
    { name: 'userPhone', kind: 'plain' },
  ];

  isLoading = false;
  infoMessage = '';
  /** Empty means signed out. */
  accessToken = '';
  idUser = 0;
  userPhone = '';
  timerLeft = 300;
  /** Milliseconds since the epoch. */
  startTime = 0;
  startTimeLeft = 300;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
