import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import type { DeviceLocation, MapRegion, MovesInfo, StreetAddress } from '../models';
import { reverseGeocode } from '../platform/geocoder';
import { logRequestFailure } from './requestFailures';
import { mergeIntoStops } from './routeStops';

export interface MovesResult {
  isSuccess: boolean;
  emptyArray: boolean;
}

const ADDRESS_LOOKUP_GAP_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

  /** `date` is the ISO text of the last millisecond of the chosen day; device id 0 sends nothing. */
  async getMoves(date: string, deviceId: number, childId: number): Promise<MovesResult> {
    this.isLoading = true;
    const result: MovesResult = { isSuccess: false, emptyArray: true };
    if (deviceId) {
      try {
        const response = await ApiClient.device.getMoves(deviceId, date);
        const data: unknown = response.data;
        const records =
          typeof data === 'object' && data !== null
            ? (data as { geolocations?: unknown }).geolocations
            : undefined;
        result.isSuccess = true;
        if (Array.isArray(records)) {
          this.fillMoves(records);
          runInAction(() => {
            this.movesInfo = { idChild: childId, idDevice: deviceId, date };
          });
          result.emptyArray = this.deviceLocations.length === 0;
        }
      } catch (error) {
        logRequestFailure('MovesStore -> getMoves -> error', error);
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  fillMoves(records: unknown[]) {
    const stops = mergeIntoStops(records);
    this.deviceLocations = stops;
    if (stops.length > 0) {
      this.region = { ...this.region, latitude: stops[0].latitude, longitude: stops[0].longitude };
    }
  }

  setRegionByIndex(index: number) {
    const stop = this.deviceLocations[index];
    if (!stop) return;
    this.region = { ...this.region, latitude: stop.latitude, longitude: stop.longitude };
  }

  appendAddress(address: StreetAddress) {
    this.addressBook = [...this.addressBook, address];
  }

  resetAddressBook() {
    this.addressBook = [];
  }

  /** One lookup per stop in order, a pause after each; a failed lookup gives an empty list. */
  async getAddresses(): Promise<StreetAddress[][]> {
    const stops = this.deviceLocations;
    const results: StreetAddress[][] = [];
    for (const stop of stops) {
      try {
        const address = await reverseGeocode({
          latitude: stop.latitude,
          longitude: stop.longitude,
        });
        results.push(address ? [address] : []);
      } catch {
        results.push([]);
      }
      await pause(ADDRESS_LOOKUP_GAP_MS);
    }
    return results;
  }
}
