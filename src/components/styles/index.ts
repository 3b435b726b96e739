export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { TextStyle } from './TextStyle';
export { SharedStyles } from './SharedStyles';
export { LayoutStyles } from './LayoutStyles';
export { DimensionHelper } from './DimensionHelper';
export { boxShadow } from './shadow';
export type { ShadowOptions } from './shadow';
