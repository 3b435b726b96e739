/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { renderHook } from '@testing-library/react-native';

type IndexModule = typeof import('../index');
type SecureFakeModule = typeof import('../../platform/secureStorage/fake');

// Each test loads the registry afresh, as a new start of the app would.
function loadApp(secureItems: Record<string, string> = {}): IndexModule {
  let app: IndexModule | undefined;
  jest.isolateModules(() => {
    const fake: SecureFakeModule = require('../../platform/secureStorage/fake');
    // These go in before the registry is required, because loading it starts reading storage at
    // once. The fake is required inside the same isolated load, so the items land in the instance
    // that load shares.
    Object.entries(secureItems).forEach(([key, value]) => fake.fakeSecureItems.set(key, value));
    // As in every test: the load check right after the load, no timer left behind.
    require('../persistence').defaultBackends.later = undefined;
    app = require('../index');
  });
  // isolateModules runs its callback synchronously, so app is set by now.
  return app!;
}

beforeEach(async () => {
  await AsyncStorageMock.clear();
  // Clears recorded calls only; the storage mock keeps its working implementations.
  jest.clearAllMocks();
});

describe('stores registry', () => {
  it('holds one instance per store, in the order they are made', () => {
    const { stores } = loadApp();
    expect(Object.keys(stores)).toEqual([
      'PraiseChildStore',
      'LocationsStore',
      'AuthStore',
      'UserStore',
      'KidsStore',
      'DeviceStore',
      'AppSettingsStore',
      'ChildStore',
      'ArticleStore',
      'MovesStore',
      'GlobalModal',
      'ChatStore',
    ]);
  });

  it('gives every screen the same stores through useStores', () => {
    // Loaded without isolation: a hook needs the React that the renderer uses.
    const { stores, useStores }: IndexModule = require('../index');
    const { result } = renderHook(() => useStores());
    // No provider wraps the hook, so the context's default value, the registry's own object, comes
    // back; toBe checks identity, not equal content.
    expect(result.current).toBe(stores);
  });

  it('resolves storesReady once the sign-in and the stored stores are back', async () => {
    await AsyncStorageMock.setItem('AuthStore', '{"idUser":7,"userPhone":"+79990001122"}');
    await AsyncStorageMock.setItem('UserStore', '{"user":{"id":7,"statusProfile":"active"}}');
    const { stores, storesReady } = loadApp({ 'AuthStore.accessToken': 'tok' });

    expect(stores.AuthStore.accessToken).toBe('');
    await storesReady;

    expect(stores.AuthStore.accessToken).toBe('tok');
    expect(stores.AuthStore.idUser).toBe(7);
    expect(stores.UserStore.user).toEqual({ id: 7, statusProfile: 'active' });
  });

  it('reads the chat and the feed back only once asked, and storesReady does not wait for them', async () => {
    await AsyncStorageMock.setItem('ChatStore', '{"isSending":false,"messages":{"12":[]}}');
    await AsyncStorageMock.setItem('ArticleStore', '{"notifications":[{"id":"n1"}]}');
    const getItem = jest.mocked(AsyncStorageMock.getItem);
    const { stores, storesReady, historyReady, isHistoryRead } = loadApp();

    await storesReady;
    const read = () => getItem.mock.calls.map(([key]) => key);
    expect(read()).not.toContain('ChatStore');
    expect(read()).not.toContain('ArticleStore');
    expect(isHistoryRead()).toBe(false);

    await historyReady();
    expect(read()).toEqual(expect.arrayContaining(['ChatStore', 'ArticleStore']));
    expect(stores.ChatStore.messages).toEqual({ '12': [] });
    expect(stores.ArticleStore.notifications).toEqual([{ id: 'n1' }]);
    expect(isHistoryRead()).toBe(true);
  });

  it('resolves storesReady even when reading a store fails', async () => {
    await AsyncStorageMock.setItem('AuthStore', '{"idUser":7,"userPhone":""}');
    const getItem = jest.mocked(AsyncStorageMock.getItem);
    const realGetItem = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === 'KidsStore' ? Promise.reject(new Error('disk')) : realGetItem(key),
    );
    try {
      const { stores, storesReady } = loadApp();
      // persistStore catches the rejected read and goes on as if no entry were stored, so kids
      // keeps its initial empty list while AuthStore still loads idUser 7.
      await expect(storesReady).resolves.toBeUndefined();
      expect(stores.AuthStore.idUser).toBe(7);
      expect(stores.KidsStore.kids).toEqual([]);
    } finally {
      // The clearing in beforeEach would leave the failing implementation in place for later
      // tests, so it is put back even when an expectation throws.
      getItem.mockImplementation(realGetItem);
    }
  });
});
