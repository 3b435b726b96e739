/*
 * Builds the app's stores and ties some of them to storage on the phone. createStores only
 * constructs the instances; its result then goes to persistStores, which pairs a store with its
 * class's `persisted` value and folds the returned handles into one.
 */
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

/**
 * Starts the reads of the eight stores kept on the phone, each under its class name, one after
 * the other without waiting; `ready` settles when all have.
 */
export function persistStores(
  registry: Stores,
  backends: PersistenceBackends = defaultBackends,
): PersistenceHandle {
  // LocationsStore, DeviceStore, MovesStore and GlobalModal are not in this list.
  const handles = [
    persistStore('AuthStore', registry.AuthStore, AuthStore.persisted, backends),
    persistStore('UserStore', registry.UserStore, UserStore.persisted, backends),
    persistStore('KidsStore', registry.KidsStore, KidsStore.persisted, backends),
    persistStore(
      'AppSettingsStore',
      registry.AppSettingsStore,
      AppSettingsStore.persisted,
      backends,
    ),
    persistStore('ChatStore', registry.ChatStore, ChatStore.persisted, backends),
    persistStore(
      'PraiseChildStore',
      registry.PraiseChildStore,
      PraiseChildStore.persisted,
      backends,
    ),
    persistStore('ArticleStore', registry.ArticleStore, ArticleStore.persisted, backends),
    persistStore('ChildStore', registry.ChildStore, ChildStore.persisted, backends),
  ];
  // The `then` drops the array of eight results, so `ready` resolves to undefined.
  return {
    ready: Promise.all(handles.map((handle) => handle.ready)).then(() => undefined),
    // Runs through the handles in list order, without waiting for `ready`.
    dispose: () => handles.forEach((handle) => handle.dispose()),
  };
}
