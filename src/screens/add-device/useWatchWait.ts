import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';

import type { AuthStore, DeviceStore } from '../../stores';
import { useCountdownTick } from '../onboarding/code/useCountdownTick';

export const WAIT_PAGES = ['waiting', 'success', 'errorConfigure', 'errorConnect'] as const;
export type WaitPage = (typeof WAIT_PAGES)[number];

export const WAIT_SECONDS = 600;
const TEST_EVERY_S = 30;

export function waitPageOf(value: unknown): WaitPage {
  return WAIT_PAGES.find((page) => page === value) ?? 'waiting';
}

interface WaitStores {
  AuthStore: AuthStore;
  DeviceStore: DeviceStore;
}

/**
 * The wait for a newly linked watch: a fresh 600 s countdown on the wall clock, a test of the
 * watch at every new multiple of 30 s left, and the timeout. Only this opening's countdown counts.
 */
export function useWatchWait(
  { AuthStore, DeviceStore }: WaitStores,
  deviceId: number,
  initialPage: WaitPage,
) {
  const [page, setPageState] = useState<WaitPage>(initialPage);
  const pageRef = useRef(page);
  const [ticking, setTicking] = useState(true);

  const setPage = (next: WaitPage) => {
    pageRef.current = next;
    setPageState(next);
  };

  useCountdownTick(AuthStore.calculateTimerLeft, ticking);

  useEffect(() => {
    let open = true;
    const tested = new Set<number>();
    const succeed = () => {
      if (!open || pageRef.current === 'success') return;
      pageRef.current = 'success';
      setPageState('success');
      setTicking(false);
      if (deviceId > 0) void DeviceStore.resendSettingsAfterConnect(deviceId);
    };
    const onSecondsLeft = (left: number) => {
      if (pageRef.current !== 'waiting') return;
      if (left === 0) {
        setTicking(false);
        pageRef.current = 'errorConfigure';
        setPageState('errorConfigure');
      } else if (left % TEST_EVERY_S === 0 && !tested.has(left)) {
        tested.add(left);
        void DeviceStore.getWatch(deviceId).then(({ isActive }) => {
          if (isActive) succeed();
        });
      }
    };
    // Started here, before the first value is read, so whatever an earlier countdown left in
    // the store is never taken for this wait's.
    AuthStore.startTimer(WAIT_SECONDS);
    const dispose = reaction(() => AuthStore.timerLeft, onSecondsLeft, { fireImmediately: true });
    return () => {
      open = false;
      dispose();
    };
  }, [AuthStore, DeviceStore, deviceId]);

  return { page, setPage, secondsLeft: AuthStore.timerLeft };
}
