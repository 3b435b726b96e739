import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const TICK_MS = 250;
const AWAY = /inactive|background/;

// The countdown follows the wall clock: every tick, and at once on the return to the
// foreground, where timers may not have run at all.
export function useCountdownTick(recalculate: () => void, running = true) {
  useEffect(() => {
    if (!running) return;
    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (AWAY.test(lastState) && next === 'active') recalculate();
      lastState = next;
    });
    const tick = setInterval(recalculate, TICK_MS);
    return () => {
      subscription.remove();
      clearInterval(tick);
    };
  }, [recalculate, running]);
}
