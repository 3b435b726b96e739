export { SliderThumb } from './SliderThumb';
export { SliderView, placeOf, thumbText } from './SliderView';
export type { SliderViewProps } from './SliderView';
