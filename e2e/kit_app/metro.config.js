const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { applyWebRules } = require('../../scripts/metro_web_rules');

// The kit page is a web build of its own over the app's sources in the repository root.
const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = applyWebRules(config);
