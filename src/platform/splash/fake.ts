/*
 * Keeps the splash state in memory for tests, drawing nothing and counting the hides. The state is
 * module-wide, so it carries over between tests until `reset`; the methods use `this` and must be
 * called on the object.
 */
import type { SplashLayer } from './index';

export const fakeSplash = {
  visible: true,
  hideCalls: 0,
  keepVisible() {
    this.visible = true;
  },
  hide() {
    this.visible = false;
    this.hideCalls += 1;
  },
  reset() {
    this.visible = true;
    this.hideCalls = 0;
  },
} satisfies SplashLayer & { visible: boolean; hideCalls: number; reset(): void };

export const splash: SplashLayer = fakeSplash;
