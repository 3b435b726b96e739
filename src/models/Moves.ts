export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A position record of the server merged with the records after it at the same place. */
export interface DeviceLocation {
  id: number;
  latitude: number;
  longitude: number;
  datetime: string;
  timeFrom: string;
  timeTo: string;
  timePeriod: string;
  [extra: string]: unknown;
}

/** The first reverse-geocoder result for a stop. */
export interface StreetAddress {
  street?: string | null;
  streetNumber?: string | null;
  formattedAddress?: string | null;
}

export interface MovesInfo {
  date: string;
  idDevice: number;
  idChild: number;
}
