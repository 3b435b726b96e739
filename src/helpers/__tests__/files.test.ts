/*
 * Checks how DataHelper writes, deletes and re-addresses files and asks for the microphone, with
 * fakes in place of the file system and the permission prompts. Each test starts from reset fakes,
 * calls DataHelper, then reads its answer, the fakes' contents or both. Refused names and failed
 * writes or deletes are expected as a plain negative answer, not as a rejected promise.
 */
import { fakeFileSystem } from '../../platform/filesystem/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { DataHelper } from '../DataHelper';

const DOC = fakeFileSystem.documentDirectory();

beforeEach(() => {
  fakeFileSystem.reset();
  fakePermissions.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // One test installs fake timers; putting the real ones back here keeps its frozen clock out of
  // the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('createFile', () => {
  it('writes DDMMYYYY_hhmm_suffix.ext into the folder and answers its file:// uri', async () => {
    // The stamp uses local time: 21:05 UTC on the 27th is 00:05 on the 28th in a zone three hours
    // ahead, so the expected name holds only when the tests run in such a zone.
    jest.useFakeTimers().setSystemTime(new Date('2026-12-27T21:05:00Z'));
    const first = await DataHelper.createFile('clock_photo/12', 'AAEC', 'jpeg', 'base64', '77');
    expect(first).toEqual({ isSuccess: true, uri: `${DOC}clock_photo/12/28122026_0005_77.jpeg` });
    expect(first.uri.startsWith('file:///')).toBe(true);
    expect(fakeFileSystem.files().get(first.uri)).toEqual({ data: 'AAEC', encoding: 'base64' });

    // File names are only precise to the minute, so the clock moves on by one minute to get a
    // second name for the same folder and suffix.
    jest.setSystemTime(new Date('2026-12-27T21:06:00Z'));
    const second = await DataHelper.createFile('clock_photo/12', 'AAEC', 'jpeg', 'base64', '77');
    expect(second.uri).not.toBe(first.uri);
  });

  it('asks for no permission, even with the microphone refused', async () => {
    fakePermissions.grant('microphone', false);
    const result = await DataHelper.createFile('chat_files', 'AA', 'aac', 'base64', 5);
    expect(result.isSuccess).toBe(true);
    expect(fakePermissions.asked()).toEqual([]);
  });

  // The first six rows fail on the folder, which must be one of the app's own or clock_photo
  // followed by a purely numeric id. The last three have a good folder and fail on the suffix,
  // which must be 1 to 20 digits.
  it.each([
    ['../etc', 'jpg', '1'],
    ['clock_photo/../../x', 'jpg', '1'],
    ['clock_photo/12/..', 'jpg', '1'],
    ['clock_photo/abc', 'jpg', '1'],
    ['/abs/path', 'jpg', '1'],
    ['downloads', 'jpg', '1'],
    ['chat_files', 'jpg', '../../x'],
    ['chat_files', 'jpg', '1/2'],
    ['chat_files', 'jpg', ''],
  ])('refuses folder %p with suffix %p', async (folder, extension, suffix) => {
    await expect(DataHelper.createFile(folder, 'AA', extension, 'base64', suffix)).resolves.toEqual(
      {
        isSuccess: false,
        uri: '',
      },
    );
    // The refusal comes before the file system is touched, so nothing may have been written.
    expect(fakeFileSystem.files().size).toBe(0);
  });

  // An extension of 1 to 8 ASCII letters or digits is kept; otherwise the folder's own fallback is
  // used. "svg+xml" fails on the plus sign and "verylongext" on its 11 characters, yet the file is
  // still saved.
  it.each([
    ['clock_photo', 'png', '.png'],
    ['clock_photo', 'svg+xml', '.jpg'],
    ['clock_photo', '../../x', '.jpg'],
    ['audio', 'x/y', '.aac'],
    ['chat_files', 'verylongext', '.bin'],
    ['chat_files', '', '.bin'],
    ['chat_files', 'amr', '.amr'],
  ])('in %p the extension %p becomes %p', async (folder, extension, ending) => {
    const { uri, isSuccess } = await DataHelper.createFile(folder, 'AA', extension, 'base64', 9);
    expect(isSuccess).toBe(true);
    expect(uri.startsWith(`${DOC}${folder}/`)).toBe(true);
    expect(uri.endsWith(`_9${ending}`)).toBe(true);
  });

  it('answers a failed write as not saved', async () => {
    fakeFileSystem.failOn('write');
    await expect(DataHelper.createFile('audio', 'AA', 'aac', 'base64', 1)).resolves.toEqual({
      isSuccess: false,
      uri: '',
    });
  });
});

describe('deleteFile', () => {
  it('deletes by uri or by the plain absolute path', async () => {
    const a = await DataHelper.createFile('chat_files', 'AA', 'aac', 'base64', 1);
    const b = await DataHelper.createFile('chat_files', 'AA', 'jpg', 'base64', 2);
    await expect(DataHelper.deleteFile(a.uri)).resolves.toBe(true);
    await expect(DataHelper.deleteFile(b.uri.replace('file://', ''))).resolves.toBe(true);
    expect(fakeFileSystem.files().size).toBe(0);
    // The address is still inside the document folder and passes the path checks, so this false
    // comes from the delete call itself failing on a file already gone.
    await expect(DataHelper.deleteFile(a.uri)).resolves.toBe(false);
  });

  // The rows cover a path elsewhere, plain ".." segments, percent-encoded ones, the document
  // folder itself and an empty path.
  it.each([
    ['file:///etc/passwd'],
    [`${DOC}chat_files/../../../etc/passwd`],
    [`${DOC}chat_files/%2e%2e/%2e%2e/x`],
    [DOC],
    [''],
  ])('refuses %p outside the document folder', async (path) => {
    await expect(DataHelper.deleteFile(path)).resolves.toBe(false);
  });
});

describe('stored addresses', () => {
  it('re-bases an address from an older app folder onto the current one', async () => {
    const { uri } = await DataHelper.createFile('clock_photo/3', 'AA', 'jpeg', 'base64', 4);
    const name = uri.split('/').pop();
    // Only the part from "clock_photo/" on survives re-basing, so the old container path in front
    // of it can be anything.
    const old = `file:///var/mobile/Containers/Data/Application/OLD-ID/Documents/clock_photo/3/${name}`;
    expect(DataHelper.resolveStoredFileUri(old)).toBe(uri);
    expect(DataHelper.resolveStoredFileUri(uri)).toBe(uri);
    await expect(DataHelper.deleteFile(old)).resolves.toBe(true);
  });

  it('leaves an address outside our folders alone', () => {
    expect(DataHelper.resolveStoredFileUri('https://example.org/a.png')).toBe(
      'https://example.org/a.png',
    );
  });
});

describe('permissions', () => {
  it('asks only for the microphone', async () => {
    await expect(DataHelper.checkOnlyPermissions()).resolves.toBe(true);
    expect(fakePermissions.asked()).toEqual(['microphone']);
  });

  it('creates the folder only when the microphone is granted', async () => {
    await expect(DataHelper.checkPermissionsAndCreatePath('audio')).resolves.toBe(true);
    expect(fakeFileSystem.directories()).toEqual([`${DOC}audio`]);
    // Clears the folder made by the granted half; otherwise the empty list expected below would
    // not show that the refused call made nothing.
    fakeFileSystem.reset();
    fakePermissions.grant('microphone', false);
    await expect(DataHelper.checkPermissionsAndCreatePath('audio')).resolves.toBe(false);
    expect(fakeFileSystem.directories()).toEqual([]);
  });

  it('keeps its answer when the folder cannot be made', async () => {
    // The answer reports the microphone permission alone, so a failed mkdir is logged and the
    // result stays true.
    fakeFileSystem.failOn('mkdir');
    await expect(DataHelper.checkPermissionsAndCreatePath('audio')).resolves.toBe(true);
  });
});
