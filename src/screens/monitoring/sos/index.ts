export { MonitoringCallScreen } from './MonitoringCallScreen';
export { SosScreen } from './SosScreen';
