export { AlarmScreen } from './AlarmScreen';
