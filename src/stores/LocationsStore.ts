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

/** The place as the server keeps it: a name error (the form's, or left by an older app) is dropped. */
function placeOf(geofence: Geofence): Geofence {
  const { error: _formError, ...place } = geofence as Geofence & { error?: unknown };
  return place;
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
  /** The error under the form's name field; it belongs to the form, never to a place. */
  nameError: string | undefined = undefined;
  /** The parent whose places `geofences` holds. */
  geofencesUserId: number | undefined = undefined;

  // Only the latest list asked for, by the parent still signed in, may land.
  private listAsk = 0;
  // Each reset or choice of a place starts a new form; a save's answer acts on its own form only.
  private form = 0;

  constructor() {
    makeAutoObservable<this, 'listAsk' | 'form'>(
      this,
      { blankGeofence: false, listAsk: false, form: false },
      { autoBind: true },
    );
  }

  /** The places to draw and edit: the list when it is the signed-in parent's, else none. */
  get shownGeofences(): Geofence[] {
    const userId = signedInUserId();
    return userId !== undefined && this.geofencesUserId === userId ? this.geofences : [];
  }

  // A write's answer changes the list only while that parent is signed in and his list is held.
  private holdsListOf(userId: number): boolean {
    return signedInUserId() === userId && this.geofencesUserId === userId;
  }

  private refuseNameless(geofence: Geofence): boolean {
    if (hasName(geofence)) return false;
    this.nameError = NAME_MISSING_ERROR;
    return true;
  }

  // The saved form closes: the next one starts blank, and the sheet shows the list again.
  private closeForm() {
    this.resetTempGeofence();
    this.locationFormSheet = LocationsBottomContentType.LIST;
  }

  async getGeofences(): Promise<GeofencesResult> {
    const result: GeofencesResult = {
      isSuccess: false,
      initialRegion: { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 },
    };
    const userId = signedInUserId();
    if (!userId) return result;
    this.loading = true;
    const ask = ++this.listAsk;
    const isCurrent = () => ask === this.listAsk && signedInUserId() === userId;
    try {
      const response = await ApiClient.user.getGeofences(userId);
      result.isSuccess = true;
      const list = fieldOf(response.data, 'geofences');
      if (Array.isArray(list) && isCurrent()) {
        const geofences = list.filter(isRecord) as unknown as Geofence[];
        runInAction(() => {
          // The map asks again at every poll that re-selects a child: the same places keep the
          // list they were, so nothing that draws them is drawn again.
          const same =
            this.geofencesUserId === userId &&
            JSON.stringify(this.geofences) === JSON.stringify(geofences);
          if (!same) this.geofences = geofences;
          this.geofencesUserId = userId;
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

  /**
   * False when the name is missing (nothing sent) or the server refused; nothing without a user.
   * On success the form that was saved closes, unless the parent has left it meanwhile.
   */
  async createGeofence(geofence: Geofence): Promise<boolean | undefined> {
    if (this.refuseNameless(geofence)) return false;
    const userId = signedInUserId();
    if (!userId) return undefined;
    this.loading = true;
    const form = this.form;
    let saved = false;
    try {
      const response = await ApiClient.user.createGeofence(userId, { ...placeOf(geofence) });
      const stored = fieldOf(response.data, 'geofence');
      runInAction(() => {
        if (isRecord(stored) && this.holdsListOf(userId)) {
          this.geofences = [...this.geofences, stored as unknown as Geofence];
        }
        if (this.form === form) this.closeForm();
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

  async updateGeofence(id: number, geofence: Geofence): Promise<boolean | undefined> {
    if (this.refuseNameless(geofence)) return false;
    const userId = signedInUserId();
    if (!userId) return undefined;
    this.loading = true;
    const form = this.form;
    const sent = placeOf(geofence);
    let saved = false;
    try {
      await ApiClient.user.updateGeofence(id, { ...sent });
      runInAction(() => {
        if (this.holdsListOf(userId)) {
          this.geofences = this.geofences.map((entry) => (entry.id === id ? { ...sent } : entry));
        }
        if (this.form === form) this.closeForm();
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

  /** The answer switches that place in the list, and in the form only when the form holds it. */
  async changeActivationGeofence(id: number, active: boolean): Promise<void> {
    const userId = signedInUserId();
    if (!userId) return;
    this.loading = true;
    try {
      await ApiClient.user.changeActivationGeofence(id, active);
      runInAction(() => {
        if (!this.holdsListOf(userId)) return;
        this.geofences = this.geofences.map((entry) =>
          entry.id === id ? { ...entry, active } : entry,
        );
        if (this.tempGeofence.id === id) this.setActiveTempGeofence(active);
      });
    } catch (error) {
      logRequestFailure('LocationsStore -> changeActivationGeofence -> error', error);
    }
    runInAction(() => {
      this.loading = false;
    });
  }

  /**
   * Returns at once; the list changes when the server confirms with the deleted geofence. A form
   * holding that place closes with it; any other form is left as the parent has it.
   */
  deleteGeofence(id: number): void {
    const userId = signedInUserId();
    if (!userId) return;
    ApiClient.user
      .deleteGeofence(id)
      .then((response) => {
        if (!isRecord(fieldOf(response.data, 'geofence'))) return;
        runInAction(() => {
          if (!this.holdsListOf(userId)) return;
          this.geofences = this.geofences.filter((entry) => entry.id !== id);
          if (this.tempGeofence.id === id) this.closeForm();
        });
      })
      .catch((error: unknown) =>
        logRequestFailure('LocationsStore -> deleteGeofence -> error', error),
      );
  }

  setTempGeofence(geofence: Geofence) {
    this.tempGeofence = placeOf(geofence);
    this.nameError = undefined;
    this.form++;
  }

  resetTempGeofence() {
    this.tempGeofence = { ...blankGeofence };
    this.nameError = undefined;
    this.form++;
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
