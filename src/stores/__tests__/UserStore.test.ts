/*
 * Runs the user store against spied API methods, a mocked navigator and a fake file system. Each
 * test builds a new set of stores, sets the user or the saved pictures, starts a call and then
 * checks three things: the result, the store's fields and the files left behind. Deferred replies
 * decide when an answer arrives, so a sign-out or a second download can fall between a request and
 * its reply. The clock is fixed because file names contain the current minute. Failures come back
 * as results, so the tests await resolved values even for rejected requests.
 */
import { ApiClient } from '../../api';
import { EventHandler } from '../../helpers/EventHandler';
import { Gender, User } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { fakeFileSystem } from '../../platform/filesystem/fake';
import { deferred, flush, httpError, ok, timeoutError } from '../__testutils__/replies';
import { createStores, type Stores } from '../registry';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer names that begin
 * with `mock`. The holder is read at call time, so each test can put its own stores in it.
 */
const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));
// The whole module is replaced, so a screen change is recorded as a call and no mounted navigator
// is needed.
jest.mock('../../navigation/service/NavigationService', () => ({
  NavigationService: { replace: jest.fn(), navigate: jest.fn(), pop: jest.fn() },
}));

/**
 * The expected paths below start here, so this has to equal the document folder that the fake file
 * system reports.
 */
const DOCS = 'file:///data/wendro/documents/';
// 13:05 in Moscow, so files are stamped 01032026_1305.
const NOW = new Date('2026-03-01T10:05:00Z');
/**
 * Day, month and year, then hour and minute. Seconds are not part of it, so files made for one
 * child in a test differ by content id and extension alone.
 */
const STAMP = '01032026_1305';

let stores: Stores;
const replace = NavigationService.replace as jest.Mock;

/**
 * Shaped like a binary reply: an ArrayBuffer and its content type. The default bytes 1, 2, 3
 * become the base64 text AQID, which the avatar tests look for.
 */
function picture(type = 'image/jpeg', bytes = [1, 2, 3]) {
  return { data: Uint8Array.from(bytes).buffer, headers: { 'content-type': type } };
}

beforeEach(() => {
  // Takes the spies of the previous test off the API client first; the console spy is set again at
  // the end of this hook.
  jest.restoreAllMocks();
  replace.mockClear();
  fakeFileSystem.reset();
  // The clock is fixed before the stores are created, so whatever they do in a test sees the same
  // minute as STAMP.
  jest.useFakeTimers({ now: NOW });
  stores = createStores();
  mockRegistry.current = stores;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('UserStore profile', () => {
  it('drops a profile that arrives after the parent signed out', async () => {
    const store = stores.UserStore;
    store.setUser(new User({ id: 3, name: 'Иван' }));
    const reply = deferred<unknown>();
    jest.spyOn(ApiClient.user, 'getUserProfile').mockReturnValue(reply.promise as never);
    // Not awaited: the request has to be under way when the user data is cleared on the next line,
    // and the reply is released only after that.
    const asked = store.getUserProfile(3);
    store.clearUserData();
    reply.resolve({ data: { profile: { id: 3, name: 'Иван', status: 'active' } } });
    await expect(asked).resolves.toEqual({ isSuccess: false, statusProfile: '' });
    // Both sides are spread, so the comparison covers the field values and not the class. A late
    // merge would bring back id 3 and the name.
    expect({ ...store.user }).toEqual({ ...new User() });
    expect(store.isLoading).toBe(false);
  });

  it('merges a profile read under an explicit id and reports its status', async () => {
    const store = stores.UserStore;
    store.setUser(new User({ id: 3, name: 'Иван', login: '7912' }));
    // The reply differs from the store on purpose. Its id 99 loses to the requested 42, its empty
    // name does not wipe out 'Иван', and the login it leaves out stays. The status ends up in both
    // `status` and `statusProfile`.
    const get = jest
      .spyOn(ApiClient.user, 'getUserProfile')
      .mockReturnValue(ok({ profile: { id: 99, status: 'active', name: '', gender: 'male' } }));
    await expect(store.getUserProfile(42)).resolves.toEqual({
      isSuccess: true,
      statusProfile: 'active',
    });
    expect(get).toHaveBeenCalledWith(42);
    expect(store.user).toMatchObject({
      id: 42,
      name: 'Иван',
      login: '7912',
      gender: 'male',
      status: 'active',
      statusProfile: 'active',
    });
    expect(store.isLoading).toBe(false);
  });

  it('reads the own profile without an id', async () => {
    const store = stores.UserStore;
    store.setUser(new User({ id: 3 }));
    const get = jest
      .spyOn(ApiClient.user, 'getUserProfile')
      .mockReturnValue(ok({ profile: { status: 'new' } }));
    await expect(store.getUserProfile()).resolves.toEqual({
      isSuccess: true,
      statusProfile: 'new',
    });
    // With no argument the id comes from the stored user, here 3. The reply has no id, and the
    // stored one must survive the merge.
    expect(get).toHaveBeenCalledWith(3);
    expect(store.user.id).toBe(3);
  });

  // A 401 and a time-out both lead to the login screen, while a 500 leaves the parent where they
  // are. In all three cases the call resolves with a failed result and does not throw.
  it.each([
    ['a 401', true, httpError(401)],
    ['a time-out', true, timeoutError()],
    ['a 500', false, httpError(500, { title: 'Сбой', desc: '' })],
  ])('after %s the user stays; to the login screen: %p', async (_case, toLogin, error) => {
    const store = stores.UserStore;
    const user = new User({ id: 3, name: 'Иван' });
    store.setUser(user);
    jest.spyOn(ApiClient.user, 'getUserProfile').mockRejectedValue(error);
    await expect(store.getUserProfile()).resolves.toMatchObject({
      isSuccess: false,
      statusProfile: '',
    });
    // Checks for the very same object: a failure must not replace the user with a merged or
    // emptied copy.
    expect(store.user).toBe(user);
    // Comparing the full list of calls also catches a second navigation, which a plain "was called
    // with" would let through.
    expect(replace.mock.calls).toEqual(toLogin ? [['LoginScreen']] : []);
    expect(store.isLoading).toBe(false);
  });

  it('saves name and gender, merges the answer and goes on to the first linking step', async () => {
    const store = stores.UserStore;
    store.setUser(new User({ id: 3, status: 'new' }));
    // The answer carries id 8 although the save was sent for user 3. The merge takes name and
    // status from it but keeps the id 3.
    const update = jest
      .spyOn(ApiClient.user, 'updateUserProfile')
      .mockReturnValue(
        ok({ profile: { id: 8, name: 'Анна', gender: 'female', status: 'active' } }),
      );
    await store.updateUserProfile('Анна', Gender.Female);
    expect(update).toHaveBeenCalledWith(3, 'Анна', Gender.Female);
    expect(store.user).toMatchObject({ id: 3, name: 'Анна', statusProfile: 'active' });
    expect(replace.mock.calls).toEqual([['Step1Screen']]);
  });

  it('shows the server message when the save fails and stays', async () => {
    const store = stores.UserStore;
    const user = new User({ id: 3 });
    store.setUser(user);
    const alert = jest.spyOn(EventHandler, 'showDefaultAlert').mockImplementation(() => {});
    // The title in the reply is empty, and the alert is then headed 'Внимание' with the server's
    // description as its text.
    jest
      .spyOn(ApiClient.user, 'updateUserProfile')
      .mockRejectedValue(httpError(400, { title: '', desc: 'Имя слишком длинное' }));
    await store.updateUserProfile('Анна', Gender.Female);
    expect(alert).toHaveBeenCalledWith('Внимание', 'Имя слишком длинное');
    expect(store.user).toBe(user);
    expect(replace).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });
});

describe('UserStore.uploadUserContent', () => {
  const message = { title: 'Загружено', desc: '' };

  // The Location header decides the outcome: an accepted upload without one counts as failed, with
  // an empty location. The server's message is handed back in both cases.
  it.each([
    ['with a location', { location: 'https://api/v1/rest/users/content/501' }, true],
    ['without a location', {}, false],
  ])('an accepted upload %s', async (_case, headers, isSuccess) => {
    const store = stores.UserStore;
    store.setUser(new User({ id: 3 }));
    const upload = jest
      .spyOn(ApiClient.user, 'uploadUserContent')
      .mockReturnValue(ok({ message }, headers as Record<string, string>));
    const result = await store.uploadUserContent('file:///tmp/crop.jpg');
    expect(result).toEqual({
      isSuccess,
      location: isSuccess ? 'https://api/v1/rest/users/content/501' : '',
      answer: message,
    });
    expect(upload.mock.calls[0][0]).toBe(3);
    // Checks the kind of body but not its parts; the file address inside the form is not covered
    // here.
    expect(upload.mock.calls[0][1]).toBeInstanceOf(FormData);
  });

  it('hands back the message of a refusal, and sends nothing without a user', async () => {
    const store = stores.UserStore;
    const upload = jest
      .spyOn(ApiClient.user, 'uploadUserContent')
      .mockRejectedValue(httpError(413, { title: 'Большой файл', desc: 'До 5 МБ' }));
    // No user is set yet, so the call ends before the request with an empty answer. The same spy
    // is used again below, where the refusal does come from the server.
    await expect(store.uploadUserContent('file:///tmp/a.jpg')).resolves.toEqual({
      isSuccess: false,
      location: '',
      answer: { title: '', desc: '' },
    });
    expect(upload).not.toHaveBeenCalled();
    store.setUser(new User({ id: 3 }));
    await expect(store.uploadUserContent('file:///tmp/a.jpg')).resolves.toMatchObject({
      isSuccess: false,
      answer: { title: 'Большой файл', desc: 'До 5 МБ' },
    });
    expect(store.isLoading).toBe(false);
  });
});

describe('UserStore avatars', () => {
  // One folder per child, then stamp, content id and extension: child 2 with content 77 gives
  // clock_photo/2/01032026_1305_77.jpeg under the document folder.
  const avatarFile = (child: number, content: number, ext = 'jpeg') =>
    `${DOCS}clock_photo/${child}/${STAMP}_${content}.${ext}`;

  it('saves a child avatar into that child folder', async () => {
    const store = stores.UserStore;
    const get = jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockReturnValue(ok(picture().data, picture().headers));
    const result = await store.getAvatarContent(77, 2);
    expect(get).toHaveBeenCalledWith(77);
    // The caller gets the picture as a data address, while the file holds the bare base64 text
    // without that prefix. The numeric child id 2 becomes the key '2' in `avatars`.
    expect(result).toEqual({ isSuccess: true, source: 'data:image/jpeg;base64,AQID' });
    expect(store.avatars).toEqual({ '2': { path: avatarFile(2, 77), idContent: 77 } });
    expect(fakeFileSystem.files().get(avatarFile(2, 77))).toEqual({
      data: 'AQID',
      encoding: 'base64',
    });
  });

  it('takes the extension from the picture type', async () => {
    jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockReturnValue(ok(picture('image/png').data, picture('image/png').headers));
    await stores.UserStore.getAvatarContent(5, 2);
    // The part after the slash in image/png becomes the extension, and the stored path has to
    // carry it too.
    expect(stores.UserStore.avatars['2'].path).toBe(avatarFile(2, 5, 'png'));
  });

  it('does nothing for the avatar already saved, or for a missing or unsafe id', async () => {
    const store = stores.UserStore;
    store.avatars = { '2': { path: avatarFile(2, 77), idContent: 77 } };
    const get = jest.spyOn(ApiClient.user, 'getUserContent');
    // The string '2' and the number 2 mean the same child, so content 77 is found as saved
    // already. `undefined` tells the caller that nothing was attempted, unlike a failed result.
    await expect(store.getAvatarContent(77, '2')).resolves.toBeUndefined();
    await expect(store.getAvatarContent(undefined, 2)).resolves.toBeUndefined();
    // The child id becomes a folder name, so '../2' would lead out of the photo folder. It is
    // turned down before any request.
    await expect(store.getAvatarContent(78, '../2')).resolves.toBeUndefined();
    await expect(store.getAvatarContent(78, undefined)).resolves.toBeUndefined();
    expect(get).not.toHaveBeenCalled();
    expect(store.avatars).toEqual({ '2': { path: avatarFile(2, 77), idContent: 77 } });
  });

  it('deletes the old file before downloading a new avatar, which may then fail', async () => {
    const store = stores.UserStore;
    await fakeFileSystem.writeFile(avatarFile(2, 77), 'old', 'base64');
    store.avatars = { '2': { path: avatarFile(2, 77), idContent: 77 } };
    let oldFileAtDownload: boolean | undefined;
    // Looks at the disk at the moment of the request, which proves the order: the old file is gone
    // before the new download starts. The final state alone could not show that.
    jest.spyOn(ApiClient.user, 'getUserContent').mockImplementation(async () => {
      oldFileAtDownload = fakeFileSystem.files().has(avatarFile(2, 77));
      throw httpError(404);
    });
    await expect(store.getAvatarContent(78, 2)).resolves.toEqual({ isSuccess: false, source: '' });
    expect(oldFileAtDownload).toBe(false);
    // The old picture is not restored after the failed download. The entry stays in the map but is
    // emptied, so it does not point to a deleted file.
    expect(store.avatars).toEqual({ '2': { path: '', idContent: 0 } });
    expect(fakeFileSystem.files().size).toBe(0);
  });

  it('counts a failed write as handled and leaves the entry empty', async () => {
    fakeFileSystem.failOn('write');
    jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockReturnValue(ok(picture().data, picture().headers));
    // `isSuccess` speaks for the download, not for the file. After the failed write the entry has
    // neither path nor content id.
    await expect(stores.UserStore.getAvatarContent(77, 2)).resolves.toMatchObject({
      isSuccess: true,
    });
    expect(stores.UserStore.avatars).toEqual({ '2': { path: '', idContent: 0 } });
  });

  // The last write wins, not the last request. With order [1, 0] the picture 78 is answered first
  // and 77 second, so 77 is kept; in order, 78 is kept. The losing file must be deleted, or it
  // would stay on disk with no entry.
  it.each([
    ['the later answer first', [1, 0], 77],
    ['in order', [0, 1], 78],
  ])(
    'two downloads for one child answered %s keep only the file written last',
    async (_case, order, kept) => {
      const store = stores.UserStore;
      const calls = [deferred<unknown>(), deferred<unknown>()];
      let n = 0;
      jest
        .spyOn(ApiClient.user, 'getUserContent')
        .mockImplementation(() => calls[n++].promise as never);
      const first = store.getAvatarContent(77, 2);
      const second = store.getAvatarContent(78, 2);
      await flush();
      for (const i of order) {
        calls[i].resolve({ data: picture().data, headers: picture().headers });
        // Lets one answer be written completely before the next is released, so the order of the
        // writes is the order in the table.
        await flush();
      }
      await Promise.all([first, second]);
      expect(store.avatars).toEqual({ '2': { path: avatarFile(2, kept), idContent: kept } });
      expect([...fakeFileSystem.files().keys()]).toEqual([avatarFile(2, kept)]);
    },
  );

  it('two downloads of the same avatar at once keep their one file', async () => {
    const store = stores.UserStore;
    jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockImplementation(() => ok(picture().data, picture().headers));
    // Both calls start before either picture is saved. They produce the same file name, so
    // clearing away the "previous" file must not delete the one just written.
    await Promise.all([store.getAvatarContent(77, 2), store.getAvatarContent(77, 2)]);
    expect(store.avatars['2']).toEqual({ path: avatarFile(2, 77), idContent: 77 });
    expect([...fakeFileSystem.files().keys()]).toEqual([avatarFile(2, 77)]);
  });

  it('resolves a stored address against the current document folder', () => {
    const store = stores.UserStore;
    store.avatars = {
      '2': { path: 'file:///var/old-container/Documents/clock_photo/2/a_77.jpeg', idContent: 77 },
    };
    // The folder in a stored address can be out of date. The part from clock_photo/ onwards is
    // kept and put behind the current document folder, and `photoUri` below treats a photo's path
    // the same way.
    expect(store.avatarUri(2)).toBe(`${DOCS}clock_photo/2/a_77.jpeg`);
    expect(store.avatarUri(3)).toBeUndefined();
    expect(
      store.photoUri({
        idContent: 1,
        datetime: '',
        isLoading: false,
        path: 'file:///old/clock_photo/2/b_1.jpeg',
      }),
    ).toBe(`${DOCS}clock_photo/2/b_1.jpeg`);
  });
});

describe('UserStore photos', () => {
  // Without a child the file lies directly in clock_photo, which is where queued downloads go.
  const photoFile = (child: number | null, content: number) =>
    `${DOCS}clock_photo/${child === null ? '' : `${child}/`}${STAMP}_${content}.jpeg`;

  it('records photos highest content id first and ignores a repeated one', async () => {
    const store = stores.UserStore;
    const get = jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockImplementation(() => ok(picture().data, picture().headers));
    // The dates run against the ids: 30 has the earliest date and still comes first. Sorting by
    // date would give 20, 10, 30.
    store.addPhotoFromChild(10, 2, '2026-03-01T09:00:00Z');
    store.addPhotoFromChild(30, 2, '2026-02-01T09:00:00Z');
    store.addPhotoFromChild(20, '2', '2026-04-01T09:00:00Z');
    // The repeated id must neither cause a fourth request nor overwrite the recorded date with
    // 'again'.
    store.addPhotoFromChild(30, 2, 'again');
    await flush();
    expect(get).toHaveBeenCalledTimes(3);
    expect(store.photos['2'].map((photo) => photo.idContent)).toEqual([30, 20, 10]);
    expect(store.photos['2'][0]).toEqual({
      idContent: 30,
      datetime: '2026-02-01T09:00:00Z',
      path: photoFile(2, 30),
      isLoading: false,
    });
  });

  it('two downloads at once each fill their own photo', async () => {
    const store = stores.UserStore;
    const calls = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockImplementation(() => calls[n++].promise as never);
    store.addPhotoFromChild(10, 2, 'a');
    store.addPhotoFromChild(11, 2, 'b');
    await flush();
    expect(store.photos['2'].map((photo) => photo.isLoading)).toEqual([true, true]);
    // Answers the second request first. Photo 11 heads the list, so a result filled in by position
    // or by request order would land in the wrong entry.
    calls[1].resolve({ data: picture().data, headers: picture().headers });
    await flush();
    expect(
      store.photos['2'].map((photo) => [photo.idContent, photo.isLoading, photo.path]),
    ).toEqual([
      [11, false, photoFile(2, 11)],
      [10, true, ''],
    ]);
    calls[0].reject(httpError(500));
    await flush();
    // The failed download ends the loading state of photo 10 but leaves its entry in the list,
    // with an empty path.
    expect(store.photos['2'].map((photo) => [photo.isLoading, photo.path])).toEqual([
      [false, photoFile(2, 11)],
      [false, ''],
    ]);
    expect([...fakeFileSystem.files().keys()]).toEqual([photoFile(2, 11)]);
  });

  it('writes the file even when the child has no such photo entry', async () => {
    const store = stores.UserStore;
    jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockReturnValue(ok(picture().data, picture().headers));
    await expect(store.getUserContent(40, 2)).resolves.toMatchObject({ isSuccess: true });
    // Downloading does not create an entry by itself: without a record from `addPhotoFromChild`
    // there is only the file.
    expect(store.photos).toEqual({});
    expect(fakeFileSystem.files().has(photoFile(2, 40))).toBe(true);
  });

  it('keeps a queued download for later when its file cannot be written', async () => {
    const store = stores.UserStore;
    jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockImplementation(() => ok(picture().data, picture().headers));
    fakeFileSystem.failOn('write');
    store.appendFileId(50);
    await flush();
    expect(store.clockPhotoQueue).toEqual([{ id: 50, isLoading: false }]);
    fakeFileSystem.reset();
    // Adding 51 downloads and finishes 51 alone. Entry 50 stays queued and is not tried again,
    // although writing works by now.
    store.appendFileId(51);
    await flush();
    expect(store.clockPhotoQueue).toEqual([{ id: 50, isLoading: false }]);
    expect(fakeFileSystem.files().has(photoFile(null, 51))).toBe(true);
  });

  it.each([
    ['deleted', false],
    ['not deletable', true],
  ])('removing a photo whose file is %s drops it from the list', async (_case, failDelete) => {
    const store = stores.UserStore;
    jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockImplementation(() => ok(picture().data, picture().headers));
    store.addPhotoFromChild(10, 2, 'a');
    store.addPhotoFromChild(11, 2, 'b');
    await flush();
    if (failDelete) fakeFileSystem.failOn('delete');
    // The list runs from the highest id down, so index 1 is photo 10. Its entry goes even if the
    // deletion fails, and in that case the file stays on disk.
    await store.removeImage(store.photos['2'][1], 2);
    expect(store.photos['2'].map((photo) => photo.idContent)).toEqual([11]);
    expect(fakeFileSystem.files().has(photoFile(2, 10))).toBe(failDelete);
  });
});
