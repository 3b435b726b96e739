const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Keep the bundler cache inside the project, not in the shared /tmp.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
const own = (dir) =>
  new RegExp('^' + path.join(__dirname, dir).replace(/[/\\.]/g, '\\$&') + '\\/.*');
// The browser's font subsets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.blockList = [own('sandbox'), own('e2e'), own('bench'), own('dist')];

// In the browser each module runs when its first import is used rather than when the page
// loads: the first screen then runs only the code it draws with.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
