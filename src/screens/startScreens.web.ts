import { lazyScreenChunk } from './lazyScreens';

// A signed-in start, the most common one, needs none of these; a start without a sign-in has the
// page fetch them alongside the app's script (scripts/lib.mjs) and waits for them before it
// chooses its first screen, so that no loader shows in between.
const chunk = lazyScreenChunk(
  () => import('./onboarding/signInScreens'),
  ['CodeScreen', 'LoginScreen', 'WelcomeScreen'],
);

export const { CodeScreen, LoginScreen, WelcomeScreen } = chunk.screens;
export const loadSignInScreens = chunk.fetch;
