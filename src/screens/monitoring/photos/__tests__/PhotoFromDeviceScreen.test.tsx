import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Colors } from '../../../../components';
import type { WatchPhoto } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { fakeFileSystem } from '../../../../platform/filesystem/fake';
import { stores } from '../../../../stores';
import { fakeKid } from '../../__testutils__/mapFixtures';
import { PhotoFromDeviceScreen } from '../PhotoFromDeviceScreen';

const FOLDER = 'file:///data/wendro/documents/photos/7/';

function photo(id: number, stamp = '05032024_1407', saved = true): WatchPhoto {
  const path = saved ? `${FOLDER}${stamp}_${id}.jpg` : '';
  return { idContent: id, datetime: '', path, isLoading: false };
}

async function save(...list: WatchPhoto[]) {
  for (const p of list) if (p.path) await fakeFileSystem.writeFile(p.path, 'x', 'base64');
}

function setPhotos(list: WatchPhoto[], key = '7') {
  act(() => runInAction(() => (stores.UserStore.photos = { [key]: list })));
}

/** The dialog's 2000 ms closing timers that are still pending. */
function spyClosingTimers() {
  const start = jest.spyOn(global, 'setTimeout');
  const cancel = jest.spyOn(global, 'clearTimeout');
  const from = start.mock.calls.length;
  return () => {
    const started = start.mock.calls.flatMap(([, ms], i) =>
      ms === 2000 && i >= from ? [start.mock.results[i].value] : [],
    );
    const cancelled = cancel.mock.calls.map(([handle]) => handle);
    return started.filter((h) => !cancelled.includes(h)).length;
  };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function open() {
  render(<PhotoFromDeviceScreen />);
  await flush();
}

function shownUri(): string | undefined {
  const source = screen.queryByTestId('photos.shown')?.props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}
const dateText = () => screen.getByTestId('photos.date').props.children;
const nameText = () => screen.getByTestId('photos.name').props.children;

async function longPressPicture() {
  await act(async () => {
    fireEvent(screen.getByTestId('photos.picture'), 'longPress');
  });
}

let removeImage: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  fakeFileSystem.reset();
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  removeImage = jest.spyOn(stores.UserStore, 'removeImage');
  runInAction(() => {
    stores.ChildStore.child = fakeKid(7);
    stores.UserStore.isLoading = false;
    stores.UserStore.clockPhotoQueue = [];
    stores.UserStore.photos = {};
    stores.GlobalModal.isVisible = false;
    stores.DeviceStore.isLoading = false;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PhotoFromDeviceScreen gallery', () => {
  it('without photos fills the picture with the primary colour and leaves date and name empty', async () => {
    await open();
    expect(screen.getByTestId('photos.picture')).toHaveStyle({ backgroundColor: Colors.primary });
    expect(shownUri()).toBeUndefined();
    expect(dateText()).toBe('');
    expect(nameText()).toBe('');
    expect(screen.queryByTestId(/^photos\.preview\./)).toBeNull();
  });

  it('shows the newest photo, then a tapped preview, and deletes exactly the shown one', async () => {
    const list = [photo(103, '06032024_0905'), photo(102), photo(101, '01022024_2301')];
    await save(...list);
    setPhotos(list);
    await open();
    expect(shownUri()).toBe(list[0].path);
    expect(dateText()).toBe('06.03.2024 09:05');
    expect(nameText()).toBe('06032024_0905_103.jpg');

    await act(async () => {
      fireEvent.press(screen.getByTestId('photos.preview.101'));
    });
    expect(shownUri()).toBe(list[2].path);
    expect(dateText()).toBe('01.02.2024 23:01');

    await longPressPicture();
    const message = stores.GlobalModal.modalMessage;
    expect(stores.GlobalModal.isVisible).toBe(true);
    expect(message.title).toBe('Подтвердите удаление');
    expect(message.text).toBe(`фотографию "${list[2].path}"`);
    removeImage.mockResolvedValue(undefined);
    act(() => message.onDoAction());
    expect(removeImage).toHaveBeenCalledWith(list[2], '7');
    expect(stores.GlobalModal.isVisible).toBe(false);
  });

  it('a long press on a preview asks about that preview, and "Отмена" deletes nothing', async () => {
    const list = [photo(2), photo(1)];
    await save(...list);
    setPhotos(list);
    await open();
    await act(async () => {
      fireEvent(screen.getByTestId('photos.preview.1'), 'longPress');
    });
    expect(stores.GlobalModal.modalMessage.text).toBe(`фотографию "${list[1].path}"`);
    act(() => stores.GlobalModal.modalMessage.onClose());
    expect(stores.GlobalModal.isVisible).toBe(false);
    expect(removeImage).not.toHaveBeenCalled();
  });

  it('a photo still downloading keeps the old picture, and deletes it, until its file is saved', async () => {
    const older = [photo(102), photo(101)];
    await save(...older);
    setPhotos(older);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('photos.preview.101'));
    });

    const incoming = photo(103, '07032024_1000', false);
    setPhotos([incoming, ...older]);
    await flush();
    expect(shownUri()).toBe(older[1].path);
    expect(screen.getByTestId('photos.preview.103')).toBeTruthy();
    await longPressPicture();
    expect(stores.GlobalModal.modalMessage.text).toBe(`фотографию "${older[1].path}"`);

    const savedPath = `${FOLDER}07032024_1000_103.jpg`;
    await fakeFileSystem.writeFile(savedPath, 'x', 'base64');
    act(() =>
      runInAction(() => {
        stores.UserStore.isLoading = true;
        stores.UserStore.photos['7'][0].path = savedPath;
      }),
    );
    act(() => runInAction(() => (stores.UserStore.isLoading = false)));
    await flush();
    expect(shownUri()).toBe(savedPath);
    expect(dateText()).toBe('07.03.2024 10:00');
    await longPressPicture();
    expect(stores.GlobalModal.modalMessage.text).toBe(`фотографию "${savedPath}"`);
  });

  it.each([
    ['a download flag flips', () => (stores.UserStore.isLoading = !stores.UserStore.isLoading)],
    [
      'an older photo gets its file',
      () => (stores.UserStore.photos['7'][2].path = `${FOLDER}x_101.jpg`),
    ],
    [
      'the list is given again unchanged',
      () => (stores.UserStore.photos = { '7': [...stores.UserStore.photos['7']] }),
    ],
  ])('keeps the chosen photo when %s', async (_case, change: () => unknown) => {
    const list = [photo(103), photo(102), photo(101, '01022024_2301', false)];
    await save(...list);
    setPhotos(list);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('photos.preview.102'));
    });
    for (let i = 0; i < 2; i++) {
      act(() => {
        runInAction(change);
      });
      await flush();
    }
    expect(shownUri()).toBe(list[1].path);
  });

  it('deleting the only photo leaves the primary area and empty date and name', async () => {
    const only = photo(5);
    await save(only);
    setPhotos([only]);
    await open();
    expect(nameText()).toBe('05032024_1407_5.jpg');
    await longPressPicture();
    await act(async () => {
      stores.GlobalModal.modalMessage.onDoAction();
    });
    await flush();
    expect(shownUri()).toBeUndefined();
    expect(dateText()).toBe('');
    expect(nameText()).toBe('');
    expect(fakeFileSystem.files().size).toBe(0);
  });

  it('with no selected child deletion only clears the picture', async () => {
    const list = [photo(5)];
    await save(...list);
    runInAction(() => (stores.ChildStore.child = fakeKid(0)));
    setPhotos(list, '0');
    await open();
    await longPressPicture();
    act(() => stores.GlobalModal.modalMessage.onDoAction());
    expect(removeImage).not.toHaveBeenCalled();
    expect(shownUri()).toBeUndefined();
  });

  it('a file that cannot be read leaves date and name empty', async () => {
    setPhotos([photo(9)]);
    await open();
    expect(dateText()).toBe('');
    expect(nameText()).toBe('');
  });

  it('queue tiles show a loader or the retry text, and a press retries with the child key', async () => {
    const getUserContent = jest
      .spyOn(stores.UserStore, 'getUserContent')
      .mockResolvedValue(undefined);
    runInAction(() => {
      stores.UserStore.clockPhotoQueue = [
        { id: 40, isLoading: true },
        { id: 41, isLoading: false },
      ];
    });
    await open();
    expect(screen.getAllByText('Загрузить фото')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('photos.queue.41'));
    });
    expect(getUserContent).toHaveBeenCalledWith(41, '7');
  });

  it('the back button goes one screen back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('photos.back'));
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoFromDeviceScreen photo command', () => {
  const pressCamera = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('photos.camera'));
    });
  };

  it('shows the sent dialog, closed by the 2 s timer or at once by "Закрыть"', async () => {
    jest.spyOn(stores.DeviceStore, 'makePhoto').mockResolvedValue({ isSuccess: true });
    await open();
    await pressCamera();
    expect(screen.getByText('Команда отправлена на часы,')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByTestId('photoSent.dialog')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('photoSent.dialog')).toBeNull();

    const pendingAgain = spyClosingTimers();
    await pressCamera();
    expect(pendingAgain()).toBe(1);
    fireEvent.press(screen.getByTestId('photoSent.close'));
    expect(screen.queryByTestId('photoSent.dialog')).toBeNull();
    expect(pendingAgain()).toBe(0);
  });

  it('a failed command shows nothing', async () => {
    jest.spyOn(stores.DeviceStore, 'makePhoto').mockResolvedValue({ isSuccess: false });
    await open();
    await pressCamera();
    expect(screen.queryByTestId('photoSent.dialog')).toBeNull();
  });

  it('leaving the gallery cancels the pending close timer', async () => {
    jest.spyOn(stores.DeviceStore, 'makePhoto').mockResolvedValue({ isSuccess: true });
    await open();
    const pending = spyClosingTimers();
    await pressCamera();
    expect(pending()).toBe(1);
    screen.unmount();
    expect(pending()).toBe(0);
  });
});
