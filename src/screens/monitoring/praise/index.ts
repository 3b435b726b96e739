export { PraiseChild } from './PraiseChild';
export { SliderThumb } from './SliderThumb';
