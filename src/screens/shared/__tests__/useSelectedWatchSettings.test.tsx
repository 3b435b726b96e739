import '../../monitoring/__testutils__/spyableStores';

import { renderHook } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Kid, WatchSettings } from '../../../models';
import { stores } from '../../../stores';
import { fakeKid } from '../../monitoring/__testutils__/mapFixtures';
import { useSelectedWatchSettings } from '../useSelectedWatchSettings';

// fakeKid(7) wears watch 107.
const held = (idDevice: unknown): WatchSettings =>
  ({ idDevice, keyboardOn: true }) as WatchSettings;

describe('useSelectedWatchSettings', () => {
  // The stores hold one settings object, which may still be another watch's. A mismatch reads as
  // loading or failed depending on `isLoading`, and a child without a watch gives `noWatch` even
  // while settings for 107 are held.
  it.each<[string, string, Kid, WatchSettings | undefined, boolean]>([
    ['this watch’s settings', 'ready', fakeKid(7), held(107), false],
    ['this watch’s settings with the id as text', 'ready', fakeKid(7), held('107'), false],
    ['another watch’s settings while a load runs', 'loading', fakeKid(7), held(108), true],
    ['another watch’s settings and no load running', 'failed', fakeKid(7), held(108), false],
    ['settings of no known watch', 'failed', fakeKid(7), held(undefined), false],
    ['nothing held while a load runs', 'loading', fakeKid(7), undefined, true],
    ['a child without a watch', 'noWatch', fakeKid(7, null), held(107), false],
  ])('%s: %s', (_case, status, child, settings, isLoading) => {
    // MobX expects observable state to change inside an action, and the grouped writes reach
    // observers as one update.
    runInAction(() => {
      stores.ChildStore.child = child;
      stores.DeviceStore.watchSettings = settings;
      stores.DeviceStore.isLoading = isLoading;
    });
    const onReady = jest.fn();
    const { result } = renderHook(() => useSelectedWatchSettings(onReady));
    expect(result.current.status).toBe(status);
    // Settings that do not match must be withheld, not returned beside the status.
    expect(result.current.settings).toEqual(status === 'ready' ? settings : undefined);
    expect(onReady).toHaveBeenCalledTimes(status === 'ready' ? 1 : 0);
  });

  it('seeds once per watch, not again when the same watch’s settings change', () => {
    runInAction(() => {
      stores.ChildStore.child = fakeKid(7);
      stores.DeviceStore.watchSettings = held(107);
      stores.DeviceStore.isLoading = false;
    });
    const onReady = jest.fn();
    const { rerender } = renderHook(() => useSelectedWatchSettings(onReady));
    // A new object with the same device id: the reference changes but the watch does not, so the
    // callback must not run again and overwrite what was seeded.
    runInAction(() => (stores.DeviceStore.watchSettings = { ...held(107), keyboardOn: false }));
    rerender({});
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('stays with the watch it opened for, and keeps its seeded hold, when another child is selected', () => {
    runInAction(() => {
      stores.ChildStore.child = fakeKid(7);
      stores.DeviceStore.watchSettings = held(107);
      stores.DeviceStore.isLoading = false;
    });
    const onReady = jest.fn();
    const { result, rerender } = renderHook(() => useSelectedWatchSettings(onReady));
    runInAction(() => {
      stores.ChildStore.child = fakeKid(8);
      stores.DeviceStore.watchSettings = held(108);
    });
    rerender({});
    expect(result.current).toMatchObject({ status: 'failed', watchId: 107, isSeeded: true });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('takes the watch of a child whose watch was not known when it opened', () => {
    runInAction(() => {
      stores.ChildStore.child = fakeKid(7, null);
      stores.DeviceStore.watchSettings = held(107);
    });
    const { result, rerender } = renderHook(() => useSelectedWatchSettings());
    expect(result.current).toMatchObject({ status: 'noWatch', isSeeded: false });
    runInAction(() => (stores.ChildStore.child = fakeKid(7)));
    rerender({});
    expect(result.current).toMatchObject({ status: 'ready', watchId: 107 });
  });
});
