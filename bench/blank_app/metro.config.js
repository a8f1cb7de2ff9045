const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Built from the app's own lockfile: the repository root's packages.
const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
