import { splash } from './splash';

export interface SplashLayer {
  /** Keeps the start-up picture up past the first frame; call before anything draws. */
  keepVisible(): void;
  hide(): void;
}

export const Splash: SplashLayer = splash;
