export { LoadingScreen } from './LoadingScreen';
export * from './standins';
