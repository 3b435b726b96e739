export { CodeScreen, LoginScreen, WelcomeScreen } from './onboarding';

/** The phone's bundle holds the sign-in screens: nothing to fetch. */
export function loadSignInScreens(): Promise<unknown> {
  return Promise.resolve();
}
