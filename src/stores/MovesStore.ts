import { makeAutoObservable } from 'mobx';

import type { DeviceLocation, MapRegion, MovesInfo, StreetAddress } from '../models';

export class MovesStore {
  isLoading = false;
  /** The stops of the loaded day, oldest first. */
  deviceLocations: DeviceLocation[] = [];
  region: MapRegion = {
    latitude: 55.8795721777344,
    longitude: 37.52589012451172,
    latitudeDelta: 0.015,
    longitudeDelta: 0.015,
  };
  /** Addresses in the order of the stops. */
  addressBook: StreetAddress[] = [];
  /** Which route is loaded. */
  movesInfo: MovesInfo = { date: '', idDevice: 0, idChild: 0 };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
