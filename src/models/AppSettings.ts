/**
 * Describes the map choice, the notification switches and a host address as plain types.
 */
export type MapType = 'standard' | 'satellite';

export interface LocalSettings {
  mapType: MapType;
}

export interface NotificationSettings {
  watchLocation: boolean;
  watchLowCharge: boolean;
  watchSos: boolean;
}

export interface WatchServerHost {
  ip: string;
  port: number;
}
