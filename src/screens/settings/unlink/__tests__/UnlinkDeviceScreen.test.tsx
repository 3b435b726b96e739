/*
 * Renders the unlink screen against the shared stores and walks it from the button press to the
 * dialog that reports the result. The question sits in GlobalModal, so the tests answer it by
 * calling the handlers stored on its message, while the result dialog is found in the rendered
 * tree by its test ids. Navigation and the delete request are replaced by spies, and fake timers
 * step through the 500 ms pause and the 2000 ms life of a failure dialog. The stores outlive a
 * test, so beforeEach puts their state back.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { ApiClient } from '../../../../api';
import { ModalMessageType, type ActionResult, type Kid } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { UnlinkDeviceScreen } from '../UnlinkDeviceScreen';

const { ChildStore, DeviceStore, GlobalModal, KidsStore } = stores;

const ok: ActionResult = { isSuccess: true, answer: { title: '', desc: '' } };
const refused: ActionResult = {
  isSuccess: false,
  answer: { title: 'Часы не найдены', desc: 'Попробуйте позже' },
};

let deleteRelationWatch: jest.SpyInstance;
let replace: jest.SpyInstance;
let resetToTabs: jest.SpyInstance;
let resetTo: jest.SpyInstance;

/**
 * The kid list and the selected child are set in one action, so observers do not see a selection
 * from an earlier test beside the new list.
 */
function setUp(kids: Kid[], selected: Kid) {
  runInAction(() => {
    KidsStore.setKids(kids);
    ChildStore.child = selected;
  });
}

/**
 * The query gives null instead of throwing when no dialog is shown, so the same helper serves
 * checks for presence and absence. It looks at the current tree on each call.
 */
const dialogTitle = () => screen.queryByTestId('uniModal.title');

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** "Отключить", then "Выполнить" in the confirmation, then the 500 ms pause before the result. */
async function unlinkConfirmed() {
  fireEvent.press(screen.getByTestId('unlink.off'));
  // The request's promise has to settle here, because the 500 ms timer is only started after the
  // reply. Advancing the clock earlier would find no timer to fire.
  await act(async () => {
    GlobalModal.modalMessage.onDoAction();
  });
  await advance(500);
}

beforeEach(() => {
  // Restoring comes first: done after the spies below, it would remove them again. The fake clock
  // has to be in place before a test renders, so that the screen's timers land on it.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
  resetToTabs = jest.spyOn(NavigationService, 'resetToTabs').mockImplementation(() => {});
  resetTo = jest.spyOn(NavigationService, 'resetTo').mockImplementation(() => {});
  deleteRelationWatch = jest.spyOn(DeviceStore, 'deleteRelationWatch').mockResolvedValue(ok);
  // Tests leave these flags changed, as the spinner test does with isLoading, and a loading store
  // would make the button ignore presses in the next one.
  runInAction(() => {
    DeviceStore.isLoading = false;
    GlobalModal.isVisible = false;
  });
  setUp([fakeKid(1), fakeKid(2)], fakeKid(1));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UnlinkDeviceScreen', () => {
  it('shows the header, texts and the picture placed from the window', () => {
    // The expected top follows the window height: a window 800 high would give 800 / 2 - 194 =
    // 206.
    const { width, height } = Dimensions.get('window');
    render(<UnlinkDeviceScreen />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Настройки часов');
    expect(screen.getByText('Отключение часов')).toBeTruthy();
    expect(
      screen.getByText(
        'Приложение перестанет принимать информацию от часов и вы не сможете наблюдать за ребёнком.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Отключить')).toBeTruthy();
    const picture = screen.getByTestId('unlink.picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      width,
      height: 322.5,
      top: height / 2 - 194,
    });
    expect(picture.props.resizeMode).toBe('cover');
  });

  it('"Отключить" asks first; "Отмена" only hides the question', () => {
    render(<UnlinkDeviceScreen />);
    fireEvent.press(screen.getByTestId('unlink.off'));
    expect(GlobalModal.isVisible).toBe(true);
    expect(GlobalModal.modalMessage).toMatchObject({
      type: ModalMessageType.MESSAGE_CLOSE,
      title: 'Подтверждение',
      text: 'отключение часов',
    });
    act(() => GlobalModal.modalMessage.onClose());
    expect(GlobalModal.isVisible).toBe(false);
    expect(deleteRelationWatch).not.toHaveBeenCalled();
  });

  it('"Выполнить" hides the question, sends once and shows the result 500 ms later', async () => {
    render(<UnlinkDeviceScreen />);
    fireEvent.press(screen.getByTestId('unlink.off'));
    await act(async () => {
      GlobalModal.modalMessage.onDoAction();
    });
    expect(GlobalModal.isVisible).toBe(false);
    expect(deleteRelationWatch).toHaveBeenCalledTimes(1);
    await advance(499);
    expect(dialogTitle()).toBeNull();
    // Pressed again in the pause, before the result shows: no second request.
    fireEvent.press(screen.getByTestId('unlink.off'));
    expect(GlobalModal.isVisible).toBe(false);
    await advance(1);
    expect(dialogTitle()).toHaveTextContent('Устройство отключено');
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent(
      'Устройство отключено от приложения',
    );
    expect(screen.getByTestId('uniModal.ok')).toHaveTextContent('Закрыть');
    expect(screen.getByTestId('uniModal.separator')).toBeTruthy();
  });

  // The last column lists the kid ids expected to remain once kid 1 is unlinked: [1, 2, 3] leaves
  // [2, 3] and goes to the tabs, [1] leaves nothing and goes to STEP1_SCREEN.
  it.each([
    ['others remain', [fakeKid(1), fakeKid(2), fakeKid(3)], ScreenNames.TABS, [2, 3]],
    ['it was the only child', [fakeKid(1)], ScreenNames.STEP1_SCREEN, []],
  ])('after success and "Закрыть" when %s, the child goes', async (_c, kids, route, left) => {
    setUp(kids, fakeKid(1));
    render(<UnlinkDeviceScreen />);
    await unlinkConfirmed();
    // The success dialog waits for the parent, and the child stays until then.
    await advance(5000);
    expect(dialogTitle()).toHaveTextContent('Устройство отключено');
    expect(KidsStore.kids).toHaveLength(kids.length);
    fireEvent.press(screen.getByTestId('uniModal.ok'));
    expect(dialogTitle()).toBeNull();
    expect(KidsStore.kids.map((kid) => kid.id).sort()).toEqual(left);
    expect(ChildStore.child.id).not.toBe(1);
    // Either starts the stack anew: nothing of the unlinked watch stays behind it.
    if (route === ScreenNames.TABS) expect(resetToTabs).toHaveBeenCalledTimes(1);
    else expect(resetTo).toHaveBeenCalledWith(route);
  });

  // The answer may be an object with title and desc or a bare string, which becomes the title. A
  // null in the last column means the description element must not be rendered at all.
  it.each([
    ['the server message', refused.answer, 'Часы не найдены', 'Попробуйте позже'],
    ['a bare text', 'Network Error', 'Network Error', null],
    ['nothing (no watch)', { title: '', desc: '' }, '', null],
  ])('a failure with %s shows it and closes after 2000 ms', async (_c, answer, title, desc) => {
    deleteRelationWatch.mockResolvedValueOnce({ isSuccess: false, answer });
    render(<UnlinkDeviceScreen />);
    await unlinkConfirmed();
    expect(dialogTitle()).not.toBeNull();
    expect(dialogTitle()?.props.children).toBe(title);
    if (desc === null) expect(screen.queryByTestId('uniModal.desc')).toBeNull();
    else expect(screen.getByTestId('uniModal.desc')).toHaveTextContent(desc);
    await advance(1999);
    expect(dialogTitle()).not.toBeNull();
    await advance(1);
    expect(dialogTitle()).toBeNull();
    expect(KidsStore.kids).toHaveLength(2);
    expect(replace).not.toHaveBeenCalled();
  });

  it('"Закрыть" on a failure stays, and its timer cannot cut the next dialog short', async () => {
    deleteRelationWatch.mockResolvedValueOnce(refused).mockResolvedValueOnce(refused);
    render(<UnlinkDeviceScreen />);
    await unlinkConfirmed();
    // The first dialog is closed with 500 ms of its 2000 left, exactly the pause before the second
    // result. A timer that survived the press would therefore be due as the second dialog opens.
    await advance(1500);
    fireEvent.press(screen.getByTestId('uniModal.ok'));
    expect(dialogTitle()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(KidsStore.kids).toHaveLength(2);
    await unlinkConfirmed();
    await advance(1000);
    expect(dialogTitle()).toHaveTextContent('Часы не найдены');
    await advance(1000);
    expect(dialogTitle()).toBeNull();
  });

  it('a success after a failure offers the success dialog', async () => {
    // Only the next request is refused; the one after it falls back to the ok reply from
    // beforeEach.
    deleteRelationWatch.mockResolvedValueOnce(refused);
    render(<UnlinkDeviceScreen />);
    await unlinkConfirmed();
    await advance(2000);
    await unlinkConfirmed();
    expect(dialogTitle()).toHaveTextContent('Устройство отключено');
  });

  it('leaving before the result shows cancels its pause', async () => {
    const start = jest.spyOn(global, 'setTimeout');
    const cancel = jest.spyOn(global, 'clearTimeout');
    const view = render(<UnlinkDeviceScreen />);
    fireEvent.press(screen.getByTestId('unlink.off'));
    await act(async () => {
      GlobalModal.modalMessage.onDoAction();
    });
    // Call i and result i belong together, so this keeps the handles of the 500 ms timers alone
    // and leaves out timers with other delays.
    const pauses = start.mock.calls.flatMap(([, ms], i) =>
      ms === 500 ? [start.mock.results[i].value] : [],
    );
    expect(pauses).toHaveLength(1);
    view.unmount();
    // Once the screen is unmounted there is no tree to inspect, so the cancellation is proved by
    // the handle passed to clearTimeout.
    expect(cancel.mock.calls.map(([handle]) => handle)).toContain(pauses[0]);
  });

  it('a result arriving after the screen closed starts nothing', async () => {
    const start = jest.spyOn(global, 'setTimeout');
    let answer: (result: ActionResult) => void = () => {};
    // The executor runs at once and stores its resolve function in answer, which leaves the
    // request pending until the test chooses to finish it.
    deleteRelationWatch.mockReturnValueOnce(new Promise<ActionResult>((done) => (answer = done)));
    const view = render(<UnlinkDeviceScreen />);
    fireEvent.press(screen.getByTestId('unlink.off'));
    await act(async () => {
      GlobalModal.modalMessage.onDoAction();
    });
    view.unmount();
    await act(async () => answer(ok));
    // Neither the pause nor a dialog's closing timer may start. Filtering by delay ignores timers
    // set for other purposes.
    expect(start.mock.calls.filter(([, ms]) => ms === 500 || ms === 2000)).toHaveLength(0);
  });

  it('the spinner shows while a watch request runs, and a press then asks nothing', () => {
    runInAction(() => (DeviceStore.isLoading = true));
    render(<UnlinkDeviceScreen />);
    expect(screen.getByTestId('unlink.off.body.spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unlink.off'));
    expect(GlobalModal.isVisible).toBe(false);
  });

  it('a 404 from the server ends like a success', async () => {
    // The real store action runs here so that the 404 passes through it; only the API call beneath
    // is replaced.
    deleteRelationWatch.mockRestore();
    const notFound = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 404,
      statusText: 'Not Found',
      data: {},
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
    const send = jest.spyOn(ApiClient.device, 'deleteRelationWatch').mockRejectedValue(notFound);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setUp([fakeKid(1)], fakeKid(1));
    render(<UnlinkDeviceScreen />);
    await unlinkConfirmed();
    // The request carries 101, not the kid's own id 1.
    expect(send).toHaveBeenCalledWith(101);
    expect(dialogTitle()).toHaveTextContent('Устройство отключено');
    fireEvent.press(screen.getByTestId('uniModal.ok'));
    expect(KidsStore.kids).toHaveLength(0);
    expect(resetTo).toHaveBeenCalledWith(ScreenNames.STEP1_SCREEN);
  });
});
