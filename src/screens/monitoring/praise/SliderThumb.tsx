export { SliderThumb } from '../../../components';
