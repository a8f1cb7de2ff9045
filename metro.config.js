const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The image cache's SQLite engine runs as WebAssembly on web.
config.resolver.assetExts.push('wasm');
module.exports = config;
