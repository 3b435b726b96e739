export { ChildLocationMarker } from './ChildLocationMarker';
export type { ChildLocationMarkerProps } from './ChildLocationMarker';
export { CustomCircle } from './CustomCircle';
export type { CustomCircleProps } from './CustomCircle';
export { GeofenceMarker } from './GeofenceMarker';
export type { GeofenceMarkerProps } from './GeofenceMarker';
export { addressText, childCircleColors, isDrawnAvatar } from './markerRules';
