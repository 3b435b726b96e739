import { makeAutoObservable } from 'mobx';

import { blankGeofence, LocationsBottomContentType, type Geofence } from '../models';

export class LocationsStore {
  loading = false;
  bottomContentType: LocationsBottomContentType = LocationsBottomContentType.LIST;
  locationFormSheet: LocationsBottomContentType = LocationsBottomContentType.LIST;
  geofences: Geofence[] = [];
  /** The template of a new geofence; never changed. */
  readonly blankGeofence: Readonly<Geofence> = blankGeofence;
  /** The geofence being created or edited. */
  tempGeofence: Geofence = { ...blankGeofence };

  constructor() {
    makeAutoObservable(this, { blankGeofence: false }, { autoBind: true });
  }
}
