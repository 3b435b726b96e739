module.exports = function (api) {
  // Web bundles run worklets on the page's own thread: the code strings made for the phones'
  // worklet runtime are left out of them.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
