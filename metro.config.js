const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Release exports keep only the parts of the libraries' barrel modules the app uses (the gesture
// and animation libraries and the crash reporter are whole in a bundle otherwise).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// Keep the bundler cache inside the project, not in the shared /tmp.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
const own = (dir) =>
  new RegExp('^' + path.join(__dirname, dir).replace(/[/\\.]/g, '\\$&') + '\\/.*');
// The browser's font subsets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.blockList = [own('sandbox'), own('e2e'), own('bench'), own('dist')];

// In the browser the app's root needs only the gesture library's root view; importing the
// library itself there would put it and its animation engine into the first bundle, so the
// rest of it comes with the bottom sheet's chunk.
const appRoot = path.join(__dirname, 'App.tsx');
const webGestureRoot = path.join(__dirname, 'src', 'components', 'modals', 'gestureRoot.web.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-gesture-handler' &&
    context.originModulePath === appRoot
  ) {
    return { type: 'sourceFile', filePath: webGestureRoot };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
