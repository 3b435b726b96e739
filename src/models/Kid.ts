/*
 * Describes a child with an optional device, which may in turn hold a last location, so code after
 * the coordinates has to allow for either being absent.
 */
import type { ImagePath } from './ImagePath';

export interface KidLastLocation {
  id: number;
  latitude: number;
  longitude: number;
  accuracy?: string | number;
  radius?: number;
  positioning?: string;
  /**
   * Fields not named above read as unknown and need a type check before use.
   */
  [extra: string]: unknown;
}

export interface KidDevice {
  id: number;
  type?: string;
  settings?: { callMode?: number; [extra: string]: unknown };
  batteryCharge?: number | string;
  connectionStatus?: boolean;
  alarm?: boolean;
  lastLocation?: KidLastLocation;
  [extra: string]: unknown;
}

/** One child as the server lists it. */
export interface Kid {
  id: number;
  name: string;
  gender: string;
  userRelationDegree: string;
  status: string;
  imagePath: ImagePath;
  phoneNumber: string;
  device?: KidDevice;
}
