import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DataHelper } from '../../../../helpers/DataHelper';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { PhotoIntroScreen } from '../PhotoIntroScreen';

let makePhoto: jest.SpyInstance;
let navigate: jest.SpyInstance;

async function pressMake() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('photoIntro.make'));
  });
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  makePhoto = jest.spyOn(stores.DeviceStore, 'makePhoto').mockResolvedValue({ isSuccess: true });
  jest.spyOn(DataHelper, 'checkOnlyPermissions').mockResolvedValue(true);
  runInAction(() => (stores.DeviceStore.isLoading = false));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PhotoIntroScreen', () => {
  it('shows its texts', () => {
    render(<PhotoIntroScreen />);
    expect(screen.getByText('Фотография с часов')).toBeTruthy();
    expect(
      screen.getByText(
        'В течении нескольких минут часы пришлют фотографию. Часы должны поддерживать эту функцию.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Галерея')).toBeTruthy();
    expect(screen.getByText('Здесь появятся сделанные фотографии.')).toBeTruthy();
  });

  it('asks for no device permission: the watch takes the photo', async () => {
    const ask = jest.spyOn(DataHelper, 'checkOnlyPermissions').mockResolvedValue(false);
    render(<PhotoIntroScreen />);
    await pressMake();
    expect(ask).not.toHaveBeenCalled();
    expect(makePhoto).toHaveBeenCalledTimes(1);
  });

  it('a failed command shows no dialog and opens nothing', async () => {
    makePhoto.mockResolvedValue({ isSuccess: false });
    render(<PhotoIntroScreen />);
    await pressMake();
    expect(screen.queryByTestId('photoSent.dialog')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['by itself after 2 s', () => jest.advanceTimersByTime(2000)],
    ['at once on "Закрыть"', () => fireEvent.press(screen.getByTestId('photoSent.close'))],
  ])('the sent dialog opens the gallery %s', async (_label, close) => {
    render(<PhotoIntroScreen />);
    await pressMake();
    expect(screen.getByText('пожалуйста подождите')).toBeTruthy();
    jest.advanceTimersByTime(1999);
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => {
      if (_label.startsWith('by')) jest.advanceTimersByTime(1);
      else close();
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(ScreenNames.PHOTO_FROM_DEVICE_SCREEN);
    expect(screen.queryByTestId('photoSent.dialog')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen cancels the pending timer', async () => {
    render(<PhotoIntroScreen />);
    await pressMake();
    screen.unmount();
    jest.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
  });
});
