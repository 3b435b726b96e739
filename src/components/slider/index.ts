export { SliderThumb } from './SliderThumb';
export { TrackSlider, loadSliderLibrary } from './TrackSlider';
export { SliderView, placeOf, thumbText } from './SliderView';
export type { SliderViewProps } from './SliderView';
