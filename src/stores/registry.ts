import {
  AppSettingsStore,
  ArticleStore,
  AuthStore,
  ChatStore,
  ChildStore,
  DeviceStore,
  GlobalModal,
  KidsStore,
  LocationsStore,
  MovesStore,
  PraiseChildStore,
  UserStore,
} from './classes';
import {
  defaultBackends,
  persistStore,
  type PersistedFields,
  type PersistenceBackends,
  type PersistenceHandle,
} from './persistence';

/** One instance of each store, made in this order. */
export function createStores() {
  // Each call constructs a new set, so code meant to share state must be given the same returned
  // object.
  return {
    PraiseChildStore: new PraiseChildStore(),
    LocationsStore: new LocationsStore(),
    AuthStore: new AuthStore(),
    UserStore: new UserStore(),
    KidsStore: new KidsStore(),
    DeviceStore: new DeviceStore(),
    AppSettingsStore: new AppSettingsStore(),
    ChildStore: new ChildStore(),
    ArticleStore: new ArticleStore(),
    MovesStore: new MovesStore(),
    GlobalModal: new GlobalModal(),
    ChatStore: new ChatStore(),
  };
}

/**
 * Derived from the object above, so a store added there is typed here at once, but is persisted
 * only if also listed in persistStores.
 */
export type Stores = ReturnType<typeof createStores>;

export interface StoresPersistence extends PersistenceHandle {
  /** Settles once the stores other than the chat and the feed have been read back. */
  firstScreen: Promise<void>;
}

/**
 * Starts the reads of the eight stores kept on the phone, each under its class name, one after
 * the other without waiting; `ready` settles when all have. The chat's and the feed's reads
 * wait for `historyAfter` when it is given: they are the largest entries, and the first screen
 * needs neither.
 */
export function persistStores(
  registry: Stores,
  backends: PersistenceBackends = defaultBackends,
  historyAfter?: Promise<unknown>,
): StoresPersistence {
  const handles: PersistenceHandle[] = [];
  const firstScreen: PersistenceHandle[] = [];
  const start = <S extends object>(
    key: string,
    store: S,
    fields: PersistedFields<S>,
    isHistory = false,
  ) => {
    const handle = persistStore(key, store, fields, backends, isHistory ? historyAfter : undefined);
    handles.push(handle);
    if (!isHistory) firstScreen.push(handle);
  };
  start('AuthStore', registry.AuthStore, AuthStore.persisted);
  start('UserStore', registry.UserStore, UserStore.persisted);
  start('KidsStore', registry.KidsStore, KidsStore.persisted);
  start('AppSettingsStore', registry.AppSettingsStore, AppSettingsStore.persisted);
  start('ChatStore', registry.ChatStore, ChatStore.persisted, true);
  start('PraiseChildStore', registry.PraiseChildStore, PraiseChildStore.persisted);
  start('ArticleStore', registry.ArticleStore, ArticleStore.persisted, true);
  start('ChildStore', registry.ChildStore, ChildStore.persisted);
  const settled = (list: PersistenceHandle[]) =>
    Promise.all(list.map((handle) => handle.ready)).then(() => undefined);
  return {
    ready: settled(handles),
    firstScreen: settled(firstScreen),
    flush: () => Promise.all(handles.map((handle) => handle.flush())).then(() => undefined),
    dispose: () => handles.forEach((handle) => handle.dispose()),
  };
}
