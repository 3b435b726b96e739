// What the persistence module uses of React Native, for plain Node: the app never goes to the
// background during a benchmark.
export const AppState = {
  addEventListener: () => ({ remove: () => undefined }),
};
