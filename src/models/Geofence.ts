/** A location of the parent; `id` is absent until the server has stored it. */
export interface Geofence {
  id?: number;
  name: string;
  icon: string;
  radius: number;
  latitude: number;
  longitude: number;
  active: boolean;
  draggable: boolean;
  isNew: boolean;
}

export const blankGeofence: Readonly<Geofence> = Object.freeze({
  name: '',
  icon: 'icon201',
  radius: 100,
  latitude: 0,
  longitude: 0,
  active: true,
  draggable: false,
  isNew: false,
});
