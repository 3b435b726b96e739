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

module.exports = config;
