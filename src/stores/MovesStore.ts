import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import type { DeviceLocation, MapRegion, MovesInfo, StreetAddress } from '../models';
import { reverseGeocode } from '../platform/geocoder';
import { logRequestFailure } from './requestFailures';
import { mergeIntoStops } from './routeStops';

export interface MovesResult {
  isSuccess: boolean;
  emptyArray: boolean;
  /** False when a later question (another child, watch or day) made the answer stale. */
  isCurrent: boolean;
}

export const ROUTE_NOTICES = {
  noWatch: 'У ребенка нет подключенных часов',
  failed: 'Не удалось загрузить маршрут',
} as const;

const BLANK_INFO: MovesInfo = { date: '', idDevice: 0, idChild: 0 };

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
  movesInfo: MovesInfo = { ...BLANK_INFO };
  /** Why no stops are shown, when it is not an empty day: no watch, or a failed load. */
  notice = '';

  // Only the latest question may land: an answer for the child or day before is dropped.
  private askNumber = 0;
  private running: { key: string; answer: Promise<MovesResult> } | null = null;

  constructor() {
    makeAutoObservable<this, 'running' | 'askNumber'>(
      this,
      { running: false, askNumber: false },
      { autoBind: true },
    );
  }

  /** No route to show, and why; an answer still on its way is dropped. */
  clearMoves(notice: string) {
    this.askNumber += 1;
    this.running = null;
    this.isLoading = false;
    this.deviceLocations = [];
    this.addressBook = [];
    this.movesInfo = { ...BLANK_INFO };
    this.notice = notice;
  }

  /**
   * `date` is the ISO text of the last millisecond of the chosen day; device id 0 sends nothing.
   * The same question asked again while it runs is not sent twice.
   */
  getMoves(date: string, deviceId: number, childId: number): Promise<MovesResult> {
    const key = `${childId}|${deviceId}|${date}`;
    if (this.running?.key === key) return this.running.answer;
    const ask = ++this.askNumber;
    const answer = this.loadMoves(date, deviceId, childId, ask);
    this.running = { key, answer };
    return answer;
  }

  private async loadMoves(
    date: string,
    deviceId: number,
    childId: number,
    ask: number,
  ): Promise<MovesResult> {
    this.isLoading = true;
    const result: MovesResult = { isSuccess: false, emptyArray: true, isCurrent: true };
    let records: unknown[] | undefined;
    if (deviceId) {
      try {
        const response = await ApiClient.device.getMoves(deviceId, date);
        const data: unknown = response.data;
        const list =
          typeof data === 'object' && data !== null
            ? (data as { geolocations?: unknown }).geolocations
            : undefined;
        result.isSuccess = true;
        if (Array.isArray(list)) records = list;
      } catch (error) {
        logRequestFailure('MovesStore -> getMoves -> error', error);
      }
    }
    if (ask !== this.askNumber) return { ...result, isCurrent: false };
    runInAction(() => {
      this.running = null;
      this.isLoading = false;
      if (!result.isSuccess) {
        this.clearMoves(deviceId ? ROUTE_NOTICES.failed : ROUTE_NOTICES.noWatch);
        return;
      }
      this.notice = '';
      if (records) {
        this.fillMoves(records);
        this.movesInfo = { idChild: childId, idDevice: deviceId, date };
        result.emptyArray = this.deviceLocations.length === 0;
      }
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
