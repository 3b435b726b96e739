import { NavigationService } from '../navigation/service/NavigationService';
import { navigationRef } from '../navigation/service/navigationRef';
import { ScreenNames } from '../navigation/service/ScreenNames';

// The loading screen replaces itself with the first screen. A screen opened above it before
// that would be the one replaced, and the loader would stay underneath; requests sent before
// it would go out without the stored sign-in. So push work waits for the first screen.
export function firstScreenChosen(): boolean {
  const route = NavigationService.getCurrentRoute();
  return route !== undefined && route.name !== ScreenNames.LOADING_SCREEN;
}

let waiting: Promise<void> | null = null;

export function whenFirstScreenChosen(): Promise<void> {
  if (firstScreenChosen()) return Promise.resolve();
  if (waiting) return waiting;
  waiting = new Promise<void>((resolve) => {
    const check = () => {
      if (!firstScreenChosen()) return;
      stopState();
      stopReady();
      waiting = null;
      resolve();
    };
    // The reference keeps listeners added before the container mounts and hands them over.
    const stopState = navigationRef.addListener('state', check);
    const stopReady = navigationRef.addListener('ready', check);
  });
  return waiting;
}
