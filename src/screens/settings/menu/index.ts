export { MainMenuScreen } from './MainMenuScreen';
export { WatchMenuScreen } from './WatchMenuScreen';
