/*
 * Holds the parent's geofences, the draft of the one being created or edited, and the chosen sheet
 * contents. Methods that call the server change the list after its answer, while `toggleLocation`
 * and `removeLocation` change it locally without a request. The setters edit the draft field by
 * field, and a successful create, update or delete puts it back to blank. `loading` covers each
 * request except the delete. Request failures are logged and leave both list and draft as they
 * were.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import {
  blankGeofence,
  LocationsBottomContentType,
  type Geofence,
  type MapRegion,
} from '../models';
import { appStores } from './appStores';
import { isRecord } from './persistence';
import { logRequestFailure } from './requestFailures';

/**
 * `isSuccess` says the server answered, not that a list was stored. `initialRegion` stays all
 * zeros when no geofence gives it a position, so zeros are not a place to show.
 */
export interface GeofencesResult {
  isSuccess: boolean;
  initialRegion: MapRegion;
}

export const NAME_MISSING_ERROR = 'Введите название места';

function fieldOf(data: unknown, name: string): unknown {
  return isRecord(data) ? data[name] : undefined;
}

/**
 * An id of 0 becomes undefined, so a missing user and an id of 0 both count as nobody signed in.
 */
function signedInUserId(): number | undefined {
  return appStores().UserStore.user?.id || undefined;
}

function hasName(geofence: Geofence): boolean {
  return typeof geofence?.name === 'string' && geofence.name !== '';
}

export class LocationsStore {
  loading = false;
  bottomContentType: LocationsBottomContentType = LocationsBottomContentType.LIST;
  locationFormSheet: LocationsBottomContentType = LocationsBottomContentType.LIST;
  geofences: Geofence[] = [];
  /** The template of a new geofence; never changed. */
  readonly blankGeofence: Readonly<Geofence> = blankGeofence;
  /** The geofence being created or edited. */
  tempGeofence: Geofence = { ...blankGeofence };

  // Only the latest list asked for, by the parent still signed in, may land.
  private listAsk = 0;

  constructor() {
    makeAutoObservable<this, 'listAsk'>(
      this,
      { blankGeofence: false, listAsk: false },
      { autoBind: true },
    );
  }

  async getGeofences(): Promise<GeofencesResult> {
    const result: GeofencesResult = {
      isSuccess: false,
      initialRegion: { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 },
    };
    const userId = signedInUserId();
    if (!userId) return result;
    this.loading = true;
    // If ask 1 is still running when ask 2 starts, `listAsk` is 2 and the answer to 1 is dropped,
    // whichever arrives first. The user id is compared as well, since a sign-out does not change
    // `listAsk`.
    const ask = ++this.listAsk;
    const isCurrent = () => ask === this.listAsk && signedInUserId() === userId;
    try {
      const response = await ApiClient.user.getGeofences(userId);
      result.isSuccess = true;
      const list = fieldOf(response.data, 'geofences');
      if (Array.isArray(list) && isCurrent()) {
        // Entries that are not objects are dropped here, so a `null` in the list cannot break the
        // later lookups by `id`.
        const geofences = list.filter(isRecord) as unknown as Geofence[];
        runInAction(() => {
          this.geofences = geofences;
        });
        const first = geofences[0];
        if (first) {
          result.initialRegion = {
            latitude: first.latitude,
            longitude: first.longitude,
            latitudeDelta: 0.015,
            longitudeDelta: 0.0121,
          };
        }
      }
    } catch (error) {
      logRequestFailure('LocationsStore -> getGeofences -> error', error);
    }
    runInAction(() => {
      this.loading = false;
    });
    return result;
  }

  /** False when the name is missing (nothing sent) or the server refused; nothing without a user. */
  async createGeofence(geofence: Geofence): Promise<boolean | undefined> {
    // Tested before the user, so a nameless draft gets its message even when nobody is signed in.
    if (!hasName(geofence)) {
      this.tempGeofence = { ...this.tempGeofence, error: NAME_MISSING_ERROR };
      return false;
    }
    const userId = signedInUserId();
    if (!userId) return undefined;
    this.loading = true;
    let saved = false;
    try {
      const response = await ApiClient.user.createGeofence(userId, { ...geofence });
      const stored = fieldOf(response.data, 'geofence');
      runInAction(() => {
        // A reply without a geofence still counts as saved; the list then lacks it until the next
        // `getGeofences`.
        if (isRecord(stored)) this.geofences = [...this.geofences, stored as unknown as Geofence];
        this.resetTempGeofence();
      });
      saved = true;
    } catch (error) {
      logRequestFailure('LocationsStore -> createGeofence -> error', error);
    }
    runInAction(() => {
      this.loading = false;
    });
    return saved;
  }

  /**
   * Gives false for a missing name or a failed request, and undefined without a user. A failed
   * request keeps the draft, so the form still holds what was entered.
   */
  async updateGeofence(id: number, geofence: Geofence): Promise<boolean | undefined> {
    if (!hasName(geofence)) {
      this.tempGeofence = { ...this.tempGeofence, error: NAME_MISSING_ERROR };
      return false;
    }
    if (!signedInUserId()) return undefined;
    this.loading = true;
    // Copied before the wait, so the list receives exactly what was sent even if the caller's
    // object changes meanwhile.
    const sent = { ...geofence };
    let saved = false;
    try {
      await ApiClient.user.updateGeofence(id, sent);
      runInAction(() => {
        this.geofences = this.geofences.map((entry) => (entry.id === id ? { ...sent } : entry));
        this.resetTempGeofence();
      });
      saved = true;
    } catch (error) {
      logRequestFailure('LocationsStore -> updateGeofence -> error', error);
    }
    runInAction(() => {
      this.loading = false;
    });
    return saved;
  }

  /**
   * The list waits for the server, so a refused change leaves the old `active` value in place and
   * needs no rollback.
   */
  async changeActivationGeofence(id: number, active: boolean): Promise<void> {
    this.loading = true;
    try {
      await ApiClient.user.changeActivationGeofence(id, active);
      runInAction(() => {
        this.geofences = this.geofences.map((entry) =>
          entry.id === id ? { ...entry, active } : entry,
        );
        this.setActiveTempGeofence(active);
      });
    } catch (error) {
      logRequestFailure('LocationsStore -> changeActivationGeofence -> error', error);
    }
    runInAction(() => {
      this.loading = false;
    });
  }

  /** Returns at once; the list changes when the server confirms with the deleted geofence. */
  deleteGeofence(id: number): void {
    if (!signedInUserId()) return;
    ApiClient.user
      .deleteGeofence(id)
      .then((response) => {
        if (!isRecord(fieldOf(response.data, 'geofence'))) return;
        // Runs after `deleteGeofence` has returned, hence outside its action, so the change needs
        // one of its own.
        runInAction(() => {
          this.geofences = this.geofences.filter((entry) => entry.id !== id);
          this.resetTempGeofence();
        });
      })
      .catch((error: unknown) =>
        logRequestFailure('LocationsStore -> deleteGeofence -> error', error),
      );
  }

  setTempGeofence(geofence: Geofence) {
    this.tempGeofence = { ...geofence };
  }

  resetTempGeofence() {
    // A new copy each time, so the draft is never the shared template itself.
    this.tempGeofence = { ...blankGeofence };
  }

  /**
   * Like the other draft setters, replaces the draft and carries its remaining fields over,
   * `error` included; a message stays until the draft is set anew or reset.
   */
  setNameTempGeofence(name: string) {
    this.tempGeofence = { ...this.tempGeofence, name };
  }

  setIconTempGeofence(icon: string) {
    this.tempGeofence = { ...this.tempGeofence, icon };
  }

  setRadiusTempGeofence(radius: number) {
    this.tempGeofence = { ...this.tempGeofence, radius };
  }

  setCoordinateTempGeofence({ latitude, longitude }: { latitude: number; longitude: number }) {
    this.tempGeofence = { ...this.tempGeofence, latitude, longitude };
  }

  setActiveTempGeofence(active: boolean) {
    this.tempGeofence = { ...this.tempGeofence, active };
  }

  setIsNewTempGeofence(isNew: boolean) {
    this.tempGeofence = { ...this.tempGeofence, isNew };
  }

  setDraggableTempGeofence(draggable: boolean) {
    this.tempGeofence = { ...this.tempGeofence, draggable };
  }

  setLocationFormSheet(type: LocationsBottomContentType) {
    this.locationFormSheet = type;
  }

  setBottomContentType(type: LocationsBottomContentType) {
    this.bottomContentType = type;
  }

  /**
   * Flips only the copy held here; `changeActivationGeofence` is the one that tells the server.
   */
  toggleLocation(id: number) {
    this.geofences = this.geofences.map((entry) =>
      entry.id === id ? { ...entry, active: !entry.active } : entry,
    );
  }

  removeLocation(id: number) {
    this.geofences = this.geofences.filter((entry) => entry.id !== id);
  }
}
