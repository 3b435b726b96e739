/*
 * Keeps the account's notification settings, the watch server address and the map type as
 * observable state, and talks to the settings API for the first two. Each request method raises a
 * loading flag, makes its call, writes the result inside runInAction and lowers the flag whether
 * or not the call worked. Failures are logged and come back as isSuccess false. The user id is
 * read from UserStore at call time, and without one the calls that need it send nothing. Of this
 * state, only the map type is listed for persistence.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import type {
  LocalSettings,
  MapType,
  NotificationSettings,
  ServerAnswer,
  WatchServerHost,
} from '../models';
import { appStores } from './appStores';
import { isRecord, type PersistedFields } from './persistence';
import { logRequestFailure, serverAnswerOf } from './requestFailures';

/**
 * Guards the stored localSettings value: anything without one of the two known map types fails.
 * setMapType applies the same rule to new values, so another map type has to be added in both
 * places.
 */
function isLocalSettings(value: unknown): boolean {
  return isRecord(value) && (value.mapType === 'standard' || value.mapType === 'satellite');
}

export interface SettingsResult {
  isSuccess: boolean;
  refreshedNotifications: NotificationSettings | undefined;
}

export interface ServerHostResult {
  isSuccess: boolean;
  watchServerHost: WatchServerHost;
}

// The address goes into the set-up SMS the watch executes, where "," and "#" separate
// commands, so only the characters of a host name or an IP address are taken.
const HOST_PATTERN = /^[A-Za-z0-9.:-]{1,253}$/;

/** A usable watch server address from the reply, or none when it is missing or empty. */
function serverHostOf(value: unknown): WatchServerHost | undefined {
  if (!isRecord(value)) return undefined;
  const ip = typeof value.ip === 'string' ? value.ip.trim() : '';
  // The port may come as a number or as a string of one to five digits: "8080" becomes 8080, while
  // "80a" stays a string and is refused below by the typeof check.
  const port =
    typeof value.port === 'string' && /^\d{1,5}$/.test(value.port)
      ? Number(value.port)
      : value.port;
  if (!HOST_PATTERN.test(ip)) return undefined;
  // The digit test alone lets "0" and "99999" through as numbers; the range check stops them here.
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    return undefined;
  }
  return { ip, port };
}

/**
 * A function, so that the first state and each reset get an object of their own.
 */
const initialLocalSettings = (): LocalSettings => ({ mapType: 'standard' });

export class AppSettingsStore {
  static readonly persisted: PersistedFields<AppSettingsStore> = [
    { name: 'localSettings', kind: 'object', validate: isLocalSettings },
  ];

  isLoading = false;
  isSaveLoading = false;
  successModalVisible = false;
  message: ServerAnswer | undefined = undefined;
  notifications: NotificationSettings | undefined = undefined;
  watchServerHost: WatchServerHost | undefined = undefined;
  localSettings: LocalSettings = initialLocalSettings();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getSettings(): Promise<SettingsResult> {
    this.isLoading = true;
    let isSuccess = false;
    const userId = appStores().UserStore.user?.id;
    if (userId) {
      try {
        const response = await ApiClient.appSettings.getSettings(userId);
        const data: unknown = response.data;
        const settings = isRecord(data) ? data.settings : undefined;
        const notifications = isRecord(settings) ? settings.notifications : undefined;
        // After an await the code no longer runs inside the action that makeAutoObservable wraps
        // around the method, so later writes need their own runInAction.
        runInAction(() => {
          // A reply without a notifications object clears the flags held so far and still counts
          // as success, so isSuccess true can come with refreshedNotifications undefined.
          this.notifications = isRecord(notifications)
            ? (notifications as unknown as NotificationSettings)
            : undefined;
        });
        isSuccess = true;
      } catch (error) {
        logRequestFailure('AppSettingsStore -> getSettings -> error', error);
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    // Without a user, or after a failed request, this returns the flags the store already held.
    return { isSuccess, refreshedNotifications: this.notifications };
  }

  async updateNotificationSettings(flags: NotificationSettings): Promise<{ isSuccess: boolean }> {
    this.isSaveLoading = true;
    let isSuccess = false;
    const userId = appStores().UserStore.user?.id;
    if (userId) {
      // A shallow copy taken before the await: the store later gets the flags as they were at the
      // call, even if the caller edits its own object meanwhile.
      const sent: NotificationSettings = { ...flags };
      try {
        const response = await ApiClient.appSettings.updateNotificationSettings(userId, sent);
        const answer = serverAnswerOf(response.data);
        runInAction(() => {
          this.successModalVisible = true;
          this.message = answer;
          this.notifications = sent;
        });
        isSuccess = true;
      } catch (error) {
        logRequestFailure('AppSettingsStore -> updateNotificationSettings -> error', error);
      }
    }
    runInAction(() => {
      this.isSaveLoading = false;
    });
    return { isSuccess };
  }

  /** Succeeds only with an address a watch can be sent to; otherwise `ip` "" and `port` 0. */
  async getServerHost(): Promise<ServerHostResult> {
    this.isLoading = true;
    let isSuccess = false;
    let watchServerHost: WatchServerHost = { ip: '', port: 0 };
    try {
      const response = await ApiClient.appSettings.getServerHost();
      const data: unknown = response.data;
      const host = serverHostOf(isRecord(data) ? data.watchServerHost : undefined);
      if (host) {
        runInAction(() => {
          this.watchServerHost = host;
        });
        // Copied again, so a caller that changes the result does not touch the stored address.
        // When no usable address arrives, the stored one stays as it was although the result is
        // blank.
        watchServerHost = { ...host };
        isSuccess = true;
      } else {
        console.log('AppSettingsStore -> getServerHost -> reply without a usable address');
      }
    } catch (error) {
      logRequestFailure('AppSettingsStore -> getServerHost -> error', error);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return { isSuccess, watchServerHost };
  }

  setMapType(mapType: MapType) {
    if (mapType !== 'standard' && mapType !== 'satellite') return;
    this.localSettings = { mapType };
  }

  hideModalMessage() {
    this.successModalVisible = false;
  }

  reset() {
    this.isLoading = false;
    this.isSaveLoading = false;
    this.successModalVisible = false;
    this.message = undefined;
    this.notifications = undefined;
    this.watchServerHost = undefined;
    this.localSettings = initialLocalSettings();
  }
}
