export { LoadingScreen } from './LoadingScreen';
export * from './screenList';
