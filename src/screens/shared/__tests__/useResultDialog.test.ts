import { act, renderHook } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/service/NavigationService';
import { RESULT_DIALOG_CLOSE_MS, useResultDialog, type ResultPlan } from '../useResultDialog';

const ok = { isSuccess: true, answer: { title: 'Сохранено', desc: '' } };
const refused = { isSuccess: false, answer: 'Часы не в сети' };

let pop: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The stub keeps a go-back from reaching real navigation, which is not set up here.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
// Both are put back so that the call count and the fake clock do not leak into the next test.
afterEach(() => {
  pop.mockRestore();
  jest.useRealTimers();
});

describe('useResultDialog outcomes', () => {
  // `visibleAfter` and `pops` are the state right after the first close attempt. With
  // `closeAfterMs: null` the timer attempt changes nothing, so the dialog is still visible.
  const cases: {
    name: string;
    result: typeof ok | typeof refused;
    plan: ResultPlan;
    closeBy: 'timer' | 'button';
    visibleAfter: boolean;
    pops: number;
  }[] = [
    {
      name: 'success, timer, go back',
      result: ok,
      plan: { goBackOnClose: true },
      closeBy: 'timer',
      visibleAfter: false,
      pops: 1,
    },
    {
      name: 'success, button, go back',
      result: ok,
      plan: { goBackOnClose: true },
      closeBy: 'button',
      visibleAfter: false,
      pops: 1,
    },
    {
      name: 'success, timer, stay',
      result: ok,
      plan: {},
      closeBy: 'timer',
      visibleAfter: false,
      pops: 0,
    },
    {
      name: 'failure, timer, stay',
      result: refused,
      plan: {},
      closeBy: 'timer',
      visibleAfter: false,
      pops: 0,
    },
    {
      name: 'failure, timer, stay though the button would go back',
      result: refused,
      plan: { goBackOnButton: true },
      closeBy: 'timer',
      visibleAfter: false,
      pops: 0,
    },
    {
      name: 'failure, button, go back',
      result: refused,
      plan: { goBackOnButton: true },
      closeBy: 'button',
      visibleAfter: false,
      pops: 1,
    },
    {
      name: 'failure, button only',
      result: refused,
      plan: { closeAfterMs: null },
      closeBy: 'timer',
      visibleAfter: true,
      pops: 0,
    },
    {
      name: 'failure, button only, closed',
      result: refused,
      plan: { closeAfterMs: null },
      closeBy: 'button',
      visibleAfter: false,
      pops: 0,
    },
  ];

  it.each(cases)('$name', ({ result, plan, closeBy, visibleAfter, pops }) => {
    const { result: hook } = renderHook(() => useResultDialog());
    act(() => hook.current.showResult(result, plan));
    expect(hook.current.isVisible).toBe(true);
    expect(hook.current.isSuccess).toBe(result.isSuccess);
    act(() => {
      // Advancing by exactly the default delay is enough to fire the automatic close.
      if (closeBy === 'button') hook.current.close();
      else jest.advanceTimersByTime(RESULT_DIALOG_CLOSE_MS);
    });
    expect(hook.current.isVisible).toBe(visibleAfter);
    expect(pop).toHaveBeenCalledTimes(pops);
    // A second close (button after timer) never goes back twice.
    act(() => hook.current.close());
    // For the row still visible until now this is the first real close, and its plan asks for no
    // go-back, so the count stays 0.
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('reads the answer as text whatever its shape, and uses the screen text on success', () => {
    const { result: hook } = renderHook(() => useResultDialog());
    act(() => hook.current.showResult(refused));
    // A bare text becomes the description, leaving the title empty.
    expect(hook.current.message).toEqual({ title: '', desc: 'Часы не в сети' });
    // The third argument wins over the answer's own title because the result is a success.
    act(() => hook.current.showResult(ok, {}, { title: 'Отправлено', desc: 'Ждите' }));
    expect(hook.current.message).toEqual({ title: 'Отправлено', desc: 'Ждите' });
  });

  it('a new result restarts the timer', () => {
    const { result: hook } = renderHook(() => useResultDialog());
    act(() => hook.current.showResult(refused));
    act(() => jest.advanceTimersByTime(1500));
    act(() => hook.current.showResult(ok, { goBackOnClose: true }));
    // 3000 ms have passed in all. The first result's timer would have fired at 2000, while the
    // second, started at 1500, is due at 3500.
    act(() => jest.advanceTimersByTime(1500));
    expect(hook.current.isVisible).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(hook.current.isVisible).toBe(false);
    // The single go-back comes from the second plan, as the first one asked for none.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('useResultDialog after the screen closed', () => {
  it('drops a late result, the pending close and the pending go-back', () => {
    const onClose = jest.fn();
    const { result: hook, unmount } = renderHook(() => useResultDialog());
    act(() => hook.current.showResult(ok, { goBackOnClose: true, onClose }));
    act(() => hook.current.goBackLater(2500));
    // Taken before unmounting, as a pending request would hold it when its reply arrives late.
    const { show } = hook.current;
    unmount();
    // Long enough to pass both the 2000 ms close and the 2500 ms go-back, had either timer
    // survived.
    jest.advanceTimersByTime(5000);
    show({ title: 'late', desc: '' }, true);
    // Would fire the close timer of the late `show` if that call had started one.
    jest.advanceTimersByTime(5000);
    expect(pop).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hide closes without carrying out the plan', () => {
    const { result: hook } = renderHook(() => useResultDialog());
    act(() => hook.current.showResult(ok, { goBackOnClose: true }));
    act(() => hook.current.hide());
    // Time runs past the delay to show that hiding also stopped the timer, not just the display.
    act(() => jest.advanceTimersByTime(RESULT_DIALOG_CLOSE_MS));
    expect(hook.current.isVisible).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });
});
