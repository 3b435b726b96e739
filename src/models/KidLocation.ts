/** The map marker data of one child. */
export interface KidLocation {
  idChild: number;
  name: string;
  imagePath: string;
  idDevice: number;
  idPoint: number;
  longitude: number;
  latitude: number;
  accuracy: string | number;
  radius: number;
  positioning: string;
}
